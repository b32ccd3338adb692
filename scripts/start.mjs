// Builds the app and serves it with the local backend on http://127.0.0.1:8100.
import { isTaken, localPorts, portTakenLine } from './ports.mjs';
import { run } from './run.mjs';
import './settings.mjs';

// Told before the build, not a minute later.
let taken = false;
for (const { port, setting } of localPorts()) {
  if (!(await isTaken(port))) continue;
  console.error(portTakenLine(port, setting));
  taken = true;
}
if (taken) process.exit(1);

if ((await run('npm', ['run', 'build'])) !== 0) process.exit(1);
process.exit(
  await run('npx', ['tsx', 'local-backend/src/main.ts'], {
    env: { ...process.env, KOVALO_APP_PORT: process.env.KOVALO_APP_PORT ?? '8100' },
  }),
);
