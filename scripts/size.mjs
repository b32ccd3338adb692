// Prints the gzip size of what the first screen loads (by file and by package) and of the lazy
// chunks. With --check it fails when the first screen passes its budget.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { BUILD_DIR, initialFiles, readStats } from './initial-files.mjs';

const BUDGET_KB = 280;
const TARGET_KB = 250;
const dir = BUILD_DIR;
if (!existsSync(join(dir, 'index.html'))) {
  console.error('No build found: run `npm run build` first.');
  process.exit(1);
}

const stats = readStats();
const { files: initial } = initialFiles(dir, stats);

const gz = (f) => gzipSync(readFileSync(join(dir, f))).length;
const kb = (n) => (n / 1024).toFixed(1).padStart(7) + ' kB';

function packageOf(input) {
  const at = input.lastIndexOf('node_modules/');
  if (at < 0) return input.startsWith('src/') ? 'the app' : 'build';
  const parts = input.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

const byPackage = new Map();
const add = (name, size) => byPackage.set(name, (byPackage.get(name) ?? 0) + size);

let initialTotal = 0;
console.log('initial: what the first screen loads (gzip):');
for (const f of [...initial].sort()) {
  const size = gz(f);
  initialTotal += size;
  console.log(`${kb(size)}  ${f}`);
  // A chunk's gzip size, shared among its modules by their part of its bytes.
  const inputs = Object.entries(stats.outputs[f]?.inputs ?? {});
  const raw = inputs.reduce((sum, [, input]) => sum + input.bytesInOutput, 0);
  if (raw === 0) add(f.endsWith('.css') ? 'styles' : 'the app', size);
  for (const [input, { bytesInOutput }] of inputs)
    add(packageOf(input), (size * bytesInOutput) / raw);
}
console.log(
  `${kb(initialTotal)}  first screen total (budget ${BUDGET_KB} kB, target ${TARGET_KB} kB)`,
);
console.log('by package (gzip, estimated):');
for (const [name, size] of [...byPackage].sort((a, b) => b[1] - a[1])) {
  if (size >= 512) console.log(`${kb(size)}  ${name}`);
}

const lazy = readdirSync(dir).filter((f) => /\.(js|css)$/.test(f) && !initial.has(f));
const lazyTotal = lazy.reduce((sum, f) => sum + gz(f), 0);
console.log(`${kb(lazyTotal)}  lazy chunks (${lazy.length} files)`);

if (process.argv.includes('--check') && initialTotal > BUDGET_KB * 1024) {
  console.error(`The first screen loads more than its budget of ${BUDGET_KB} kB gzip.`);
  process.exit(1);
}
