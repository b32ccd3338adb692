// Builds the app and serves it with the local backend on http://127.0.0.1:8100.
import { run } from './run.mjs';
import './settings.mjs';

if ((await run('npm', ['run', 'build'])) !== 0) process.exit(1);
process.exit(
  await run('npx', ['tsx', 'local-backend/src/main.ts'], {
    env: { ...process.env, KOVALO_APP_PORT: process.env.KOVALO_APP_PORT ?? '8100' },
  }),
);
