// Finishes the first screen's frame in the built index.html (src/index.html draws it): its
// pictures go inline, so that it is complete in the first paint instead of waiting for a
// connection behind the scripts; and a main script that cannot load takes the frame away, so
// that a start that fails never leaves skeletons that wait forever.
import { readFileSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { BUILD_DIR } from './initial-files.mjs';

const TYPES = { '.png': 'image/png', '.svg': 'image/svg+xml' };
const REMOVE_FRAME = `document.querySelector('ko-app-root').shadowRoot?.replaceChildren()`;

const file = join(BUILD_DIR, 'index.html');
let html = readFileSync(file, 'utf8');
const frame = /<template shadowrootmode="open">[\s\S]*?<\/template>/.exec(html);
if (!frame) throw new Error(`${file} has no frame in ko-app-root`);

const inlined = frame[0].replace(/(<img\b[^>]*\bsrc=")([^":]+)"/g, (_, before, src) => {
  const type = TYPES[extname(src)];
  if (!type) throw new Error(`The frame's picture ${src} is neither PNG nor SVG`);
  const data = readFileSync(join(BUILD_DIR, src)).toString('base64');
  return `${before}data:${type};base64,${data}"`;
});
html = html.slice(0, frame.index) + inlined + html.slice(frame.index + frame[0].length);

const main = /<script\b(?=[^>]*\bsrc="main-)[^>]*>/.exec(html);
if (!main) throw new Error(`${file} has no main script`);
if (!main[0].includes('onerror=')) {
  const tag = main[0].replace(/>$/, ` onerror="${REMOVE_FRAME}">`);
  html = html.slice(0, main.index) + tag + html.slice(main.index + main[0].length);
}
writeFileSync(file, html);
console.log('start frame finished in index.html');
