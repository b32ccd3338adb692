// Starts the local backend once for the unit run, so integration specs talk to a real server.
import { createBackend } from '../../local-backend/src/server';
import { readSettings } from '../../local-backend/src/settings';

export default async function setup(): Promise<() => Promise<void>> {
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
  process.env['KOVALO_TEST_BACKEND_URL'] = `http://${settings.host}:${address.port}`;
  return () => backend.close();
}
