// The two ports of the local set-up, and what a newcomer is told when one of them is taken.
import { createServer } from 'node:net';

export const HOST = '127.0.0.1';

/** The ports `npm start` listens on, each with the setting that moves it. */
export function localPorts(env = process.env) {
  return [
    { port: Number(env.KOVALO_BACKEND_PORT ?? 4300), setting: 'KOVALO_BACKEND_PORT' },
    { port: Number(env.KOVALO_APP_PORT ?? 8100), setting: 'KOVALO_APP_PORT' },
  ];
}

/** One line: which port is taken and which setting moves it. */
export function portTakenLine(port, setting) {
  // The app is compiled with the backend's address, so the build must read the same value.
  const both = setting === 'KOVALO_BACKEND_PORT' ? ' for the build and the backend alike' : '';
  return `Port ${port} on ${HOST} is taken: stop what listens there, or set ${setting} to a free port${both}.`;
}

/** Whether something already listens on the port. */
export function isTaken(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(true));
    probe.listen(port, HOST, () => probe.close(() => resolve(false)));
  });
}
