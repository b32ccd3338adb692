// Starts the remote configuration's GET from the built index.html, while the scripts download.
// The app's own request for the same address then takes the preloaded answer; its time limit,
// checks and fallback are unchanged. The address is the one the app was compiled with.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { BUILD_DIR } from './initial-files.mjs';

const SETTINGS_FILE = 'src/environments/build-settings.ts';

function compiledConfigUrl() {
  const text = readFileSync(SETTINGS_FILE, 'utf8');
  const { configUrl } = JSON.parse(text.slice(text.indexOf('{'), text.lastIndexOf('}') + 1));
  if (typeof configUrl !== 'string' || configUrl === '') {
    throw new Error(`${SETTINGS_FILE} holds no configuration address`);
  }
  return configUrl;
}

const escapeHtml = (text) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

const file = join(BUILD_DIR, 'index.html');
const html = readFileSync(file, 'utf8');
const link = `<link rel="preload" as="fetch" crossorigin href="${escapeHtml(compiledConfigUrl())}">`;
if (html.includes(link)) {
  console.log('configuration preload already in index.html');
} else {
  // After <base>, which relative addresses resolve against, and before every script.
  const base = /<base\b[^>]*>/.exec(html);
  if (!base) throw new Error(`${file} has no <base> element`);
  const at = base.index + base[0].length;
  writeFileSync(file, `${html.slice(0, at)}\n    ${link}${html.slice(at)}`);
  console.log('configuration preload added to index.html');
}
