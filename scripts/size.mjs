// Prints the gzip size of what the built index.html loads up front and of the lazy chunks.
// With --check it fails when the initial total passes the budget.
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { BUILD_DIR, initialFiles } from './initial-files.mjs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 300;
const dir = BUILD_DIR;
if (!existsSync(join(dir, 'index.html'))) {
  console.error('No build found: run `npm run build` first.');
  process.exit(1);
}

const { files: initial } = initialFiles(dir);

const files = readdirSync(dir).filter((f) => /\.(js|css)$/.test(f));
const gz = (f) => gzipSync(readFileSync(join(dir, f))).length;
const kb = (n) => (n / 1024).toFixed(1).padStart(7) + ' kB';

let initialTotal = 0;
let lazyTotal = 0;
console.log('initial (gzip):');
for (const f of files.filter((f) => initial.has(f))) {
  const size = gz(f);
  initialTotal += size;
  console.log(`${kb(size)}  ${f}`);
}
console.log(`${kb(initialTotal)}  initial total (budget ${BUDGET_KB} kB)`);
const lazy = files.filter((f) => !initial.has(f));
for (const f of lazy) lazyTotal += gz(f);
console.log(`${kb(lazyTotal)}  lazy chunks (${lazy.length} files)`);

if (process.argv.includes('--check') && initialTotal > BUDGET_KB * 1024) {
  console.error(`The initial bundle is over its budget of ${BUDGET_KB} kB gzip.`);
  process.exit(1);
}
