import { expect, test } from '@playwright/test';
import { build } from 'esbuild';
import { join } from 'node:path';

// The card previews' cleaner on a page of its own: only a browser lets a form's controls stand
// in for the form's members, as `form.nodeName` giving the control named "nodeName".
type CleanerPage = { koTextCleaner: { cleanText(html: string): string } };

// Each member of a form that walking it relies on.
const MEMBERS = [
  'nodeName',
  'textContent',
  'removeChild',
  'attributes',
  'removeAttribute',
  'removeAttributeNode',
  'getAttributeNode',
  'setAttribute',
  'namespaceURI',
  'insertBefore',
  'hasChildNodes',
  'nodeType',
  'childNodes',
];

let script = '';

test.beforeAll(async () => {
  const bundle = await build({
    entryPoints: [join(__dirname, '..', 'src', 'app', 'shared', 'safe', 'text-cleaner.ts')],
    bundle: true,
    format: 'iife',
    globalName: 'koTextCleaner',
    platform: 'browser',
    target: 'es2022',
    write: false,
    logLevel: 'warning',
  });
  script = bundle.outputFiles[0].text;
});

test('a preview leaves out a form whose controls are named after its members', async ({ page }) => {
  await page.setContent('<!doctype html><title>preview</title>');
  await page.addScriptTag({ content: script });

  const previews = await page.evaluate(
    (names) => {
      const { cleanText } = (window as unknown as CleanerPage).koTextCleaner;
      return Object.fromEntries(
        names.map((name) => {
          const html = `<p>voor</p><form><input name="${name}">formulier</form><p>na</p>`;
          try {
            return [name, cleanText(html)];
          } catch (error) {
            return [name, String(error)];
          }
        }),
      );
    },
    [...MEMBERS, 'zoekterm'],
  );

  expect(previews).toEqual({
    ...Object.fromEntries(MEMBERS.map((name) => [name, '<p>voor</p><p>na</p>'])),
    // A control with any other name leaves the form's text, as every other element does.
    zoekterm: '<p>voor</p>formulier<p>na</p>',
  });
});
