import { createAppServer } from './app-server';
import { createBackend } from './server';
import { readSettings } from './settings';

const settings = readSettings();
const backend = createBackend(settings);

backend.server.listen(settings.port, settings.host, () => {
  console.log(`local backend on http://${settings.host}:${settings.port}`);
});

const app = settings.appPort ? createAppServer(settings.appDir) : undefined;
app?.listen(settings.appPort, settings.host, () => {
  console.log(`app on http://${settings.host}:${settings.appPort}`);
});

function stop(): void {
  app?.close();
  void backend.close().then(() => process.exit(0));
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
