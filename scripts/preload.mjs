// The build names at most ten chunks for preloading; the browser would find the rest only once
// main has arrived. This lists every chunk of the first screen, so all download at once.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { BUILD_DIR, initialFiles } from './initial-files.mjs';

const { html, files } = initialFiles();
const missing = [...files].filter(
  (f) => f.endsWith('.js') && !f.startsWith('main-') && !html.includes(`href="${f}"`),
);
if (missing.length) {
  const links = missing.map((f) => `<link rel="modulepreload" href="${f}">`).join('');
  writeFileSync(join(BUILD_DIR, 'index.html'), html.replace(/<script src="main-/, `${links}$&`));
}
console.log(`modulepreload added for ${missing.length} chunks`);
