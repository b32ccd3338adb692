// The build names at most ten chunks for preloading, and none that start-up imports
// dynamically; the browser would find the rest only once other chunks have run. This gives
// every chunk of the first screen a module preload, so all of them download in one wave, with
// the main script first: the connections are few, and the small chunks would otherwise hold it
// back in the queue.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { BUILD_DIR, initialFiles, readStats } from './initial-files.mjs';

const stats = readStats();
const { html, files } = initialFiles(BUILD_DIR, stats);
const main = /<script\b[^>]*\bsrc="(main-[^"]+\.js)"/.exec(html);
if (!main) throw new Error(`${BUILD_DIR}/index.html has no main script`);
const head = html.indexOf('</head>');
if (head < 0) throw new Error(`${BUILD_DIR}/index.html has no </head>`);
const chunks = [...files].filter(
  (f) => f.endsWith('.js') && f in stats.outputs && f !== main[1] && !html.includes(`="${f}"`),
);
const links = [
  `<link rel="modulepreload" href="${main[1]}" fetchpriority="high">`,
  ...chunks.map((f) => `<link rel="modulepreload" href="${f}">`),
].join('');
writeFileSync(join(BUILD_DIR, 'index.html'), html.slice(0, head) + links + html.slice(head));
console.log(`modulepreload added for the main script and ${chunks.length} chunks`);
