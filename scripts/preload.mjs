// The build names at most ten chunks for preloading, and none that start-up imports
// dynamically; the browser would find the rest only once other chunks have run. This gives
// every chunk of the first screen a module preload, so all of them download in one wave.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { BUILD_DIR, initialFiles, readStats } from './initial-files.mjs';

const stats = readStats();
const { html, files } = initialFiles(BUILD_DIR, stats);
const missing = [...files].filter(
  (f) => f.endsWith('.js') && f in stats.outputs && !html.includes(`="${f}"`),
);
const main = /<script\b[^>]*\bsrc="main-/.exec(html);
if (!main) throw new Error(`${BUILD_DIR}/index.html has no main script`);
if (missing.length) {
  const links = missing.map((f) => `<link rel="modulepreload" href="${f}">`).join('');
  writeFileSync(
    join(BUILD_DIR, 'index.html'),
    html.slice(0, main.index) + links + html.slice(main.index),
  );
}
console.log(`modulepreload added for ${missing.length} chunks`);
