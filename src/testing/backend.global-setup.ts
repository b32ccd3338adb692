// Starts the local backends of the unit run, so integration specs talk to real servers.
import { createBackend, type Backend } from '../../local-backend/src/server';
import { readSettings } from '../../local-backend/src/settings';
import { TEST_BACKENDS, backendUrlVariable } from './backend-names';

async function start(): Promise<{ backend: Backend; url: string }> {
  // Port 0: several test runs may be under way on one machine.
  const settings = { ...readSettings(), port: 0 };
  const backend = createBackend(settings);
  await new Promise<void>((resolve, reject) => {
    backend.server.once('error', reject);
    backend.server.listen(0, settings.host, resolve);
  });
  const address = backend.server.address();
  if (!address || typeof address === 'string') throw new Error('The local backend did not start');
  settings.port = address.port;
  return { backend, url: `http://${settings.host}:${address.port}` };
}

export default async function setup(): Promise<() => Promise<void>> {
  const started = await Promise.all(TEST_BACKENDS.map(start));
  TEST_BACKENDS.forEach((name, i) => (process.env[backendUrlVariable(name)] = started[i].url));
  return async () => {
    await Promise.all(started.map(({ backend }) => backend.close()));
  };
}
