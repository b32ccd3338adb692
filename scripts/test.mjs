// The whole check: lint, unit tests, production build, bundle budget and browser tests.
// Ends with one line "N passed, N failed" over unit and browser tests.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { run } from './run.mjs';
import './settings.mjs';

const results = 'test-results';
// Reports of an earlier run must go first; otherwise a step that dies before writing its report
// would be counted with the old numbers.
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

const steps = [];
/**
 * A failing command does not throw, because `run` resolves with an exit code even when the command
 * cannot start. The caller decides from the returned boolean whether dependent steps make sense.
 */
async function step(name, command, args, env) {
  const started = Date.now();
  console.log(`\n=== ${name}`);
  const code = await run(command, args, { env: { ...process.env, ...env } });
  steps.push({ name, ok: code === 0, seconds: Math.round((Date.now() - started) / 1000) });
  return code === 0;
}

/**
 * A missing or unreadable report counts as one failure, so a crashed test run cannot pass as "0
 * failed".
 */
function counts(file, read) {
  if (!existsSync(file)) return { passed: 0, failed: 1 };
  try {
    return read(JSON.parse(readFileSync(file, 'utf8')));
  } catch {
    return { passed: 0, failed: 1 };
  }
}

await step('lint', 'npm', ['run', 'lint']);
await step('unit tests', 'npx', ['ng', 'test', '--watch=false']);
await step('backend tests', 'npx', [
  'vitest',
  'run',
  '--config',
  'local-backend/vitest.config.ts',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${results}/backend.json`,
]);
const built = await step('production build', 'npm', ['run', 'build']);
if (built) await step('bundle size', 'node', ['scripts/size.mjs', '--check']);
if (built) await step('browser tests', 'npx', ['playwright', 'test'], { CI: process.env.CI ?? '' });

/**
 * A run can fail without a failing test, for example when a test file does not load: `success` is
 * false with 0 failed tests, which counts as 1.
 */
const unit = counts(`${results}/unit.json`, (r) => ({
  passed: r.numPassedTests ?? 0,
  failed: (r.numFailedTests ?? 0) + (r.success === false && !r.numFailedTests ? 1 : 0),
}));
const backend = counts(`${results}/backend.json`, (r) => ({
  passed: r.numPassedTests ?? 0,
  failed: r.numFailedTests ?? 0,
}));
/**
 * Without a build the browser tests do not run and count as one failure, so a broken build adds
 * two in all: this one and its own step.
 */
const e2e = built
  ? counts(`${results}/e2e.json`, (r) => ({
      passed: r.stats?.expected ?? 0,
      failed: r.stats?.unexpected ?? 0,
    }))
  : { passed: 0, failed: 1 };

console.log('\n=== summary');
for (const s of steps) console.log(`${s.ok ? 'ok  ' : 'FAIL'} ${s.name} (${s.seconds} s)`);
// A failed lint, build or budget step counts as one failure of its own.
const failedChecks = steps.filter((s) => !s.ok && !s.name.endsWith('tests')).length;
/**
 * Includes the test steps, so a test command that exits with an error while its report shows 0
 * failures still makes the whole check fail.
 */
const failedSteps = steps.filter((s) => !s.ok).length;
const passed = unit.passed + backend.passed + e2e.passed;
const failed = unit.failed + backend.failed + e2e.failed + failedChecks;
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || failedSteps > 0 ? 1 : 0);
