/*
 * Starts the local backend and, if an app port is set, a second server for the app on the same
 * host. The settings are read first because both servers are built from them.
 */
import type { Server } from 'node:http';
import { portTakenLine } from '../../scripts/ports.mjs';
import { createAppServer } from './app-server';
import { createBackend } from './server';
import { readSettings } from './settings';

const settings = readSettings();
const backend = createBackend(settings);

/** Listens on the port; a port that is taken ends the run with one line, not a stack trace. */
function listen(server: Server, port: number, setting: string, name: string): void {
  server.once('error', (error: NodeJS.ErrnoException) => {
    if (error.code !== 'EADDRINUSE') throw error;
    console.error(portTakenLine(port, setting));
    process.exit(1);
  });
  server.listen(port, settings.host, () => {
    console.log(`${name} on http://${settings.host}:${port}`);
  });
}

listen(backend.server, settings.port, 'KOVALO_BACKEND_PORT', 'local backend');

const app = settings.appPort ? createAppServer(settings.appDir) : undefined;
if (app) listen(app, settings.appPort, 'KOVALO_APP_PORT', 'app');

function stop(): void {
  // The app server's closing is not awaited; the process exits with code 0 once the backend's own
  // `close` has resolved.
  app?.close();
  void backend.close().then(() => process.exit(0));
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
