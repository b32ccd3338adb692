/*
 * Checks the locally served font stylesheet and the font files it names. The stylesheet is parsed
 * into its font-face rules, and the addresses found there drive the file tests, so both halves are
 * held to each other. Expected versions and file contents come from the installed font packages.
 * One backend serves all tests, which change nothing in it.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type TestBackend } from './harness';

/** The stylesheet address that the start page asks for (scripts/settings.mjs). */
const START_PAGE_FONTS =
  '/fonts/css2?family=Poppins:wght@400;600;700&family=Roboto+Slab:wght@400;700&display=swap';

/**
 * ES modules have no require of their own; this one finds the installed font packages from here.
 */
const require = createRequire(import.meta.url);
/**
 * Reading the version from the package keeps the expected addresses right after an upgrade.
 */
const version = (name: string) =>
  (require(`@fontsource/${name}/package.json`) as { version: string }).version;

let test: TestBackend;

beforeAll(async () => {
  test = await startBackend();
});

afterAll(() => test.close());

interface FontFaceRule {
  family: string;
  weight: string;
  display: string;
  url: string;
}

/**
 * Takes the text between the braces of each font-face rule and picks out four values, in
 * stylesheet order. A value that is missing becomes an empty string, so it shows up as a failed
 * comparison instead of an exception.
 */
function fontFaces(css: string): FontFaceRule[] {
  return [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => {
    // Captures what stands between the colon and the next semicolon: "font-weight: 400;" gives
    // 400.
    const value = (name: string) => new RegExp(`${name}:\\s*([^;]+);`).exec(body)?.[1] ?? '';
    return {
      family: value('font-family').replace(/'/g, ''),
      weight: value('font-weight'),
      display: value('font-display'),
      url: /url\(([^)]+)\)/.exec(body)?.[1] ?? '',
    };
  });
}

/**
 * Returns the addresses as the stylesheet writes them: paths without a host, with the version in
 * the query.
 */
async function startPageFiles(): Promise<string[]> {
  return fontFaces((await test.request('GET', START_PAGE_FONTS)).text).map((face) => face.url);
}

describe('font stylesheet', () => {
  it('names Poppins and Roboto Slab in the asked weights, latin and latin-ext, with swap', async () => {
    const reply = await test.request('GET', START_PAGE_FONTS);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('text/css; charset=utf-8');
    expect(reply.headers['cache-control']).toBe('public, max-age=86400');
    const faces = fontFaces(reply.text);
    // Every face is expected twice, once for latin and once for latin-ext, which makes 5 * 2 = 10
    // rules.
    expect(faces.map(({ family, weight }) => `${family} ${weight}`)).toEqual(
      ['Poppins 400', 'Poppins 600', 'Poppins 700', 'Roboto Slab 400', 'Roboto Slab 700'].flatMap(
        (face) => [face, face],
      ),
    );
    expect(new Set(faces.map((face) => face.display))).toEqual(new Set(['swap']));
    // The version is part of the address because the files are cached for a year as immutable; a
    // new package version has to get a new address to be fetched again.
    expect(faces.map((face) => face.url)).toContain(
      `/fonts/files/roboto-slab-latin-700-normal.woff2?v=${version('roboto-slab')}`,
    );
    expect(faces.map((face) => face.url)).toContain(
      `/fonts/files/poppins-latin-ext-600-normal.woff2?v=${version('poppins')}`,
    );
  });

  it('names only the families and weights asked for; weight 400 when none is given', async () => {
    const reply = await test.request('GET', '/fonts/css2?family=Roboto+Slab&display=swap');
    expect(fontFaces(reply.text).map(({ family, weight }) => `${family} ${weight}`)).toEqual([
      'Roboto Slab 400',
      'Roboto Slab 400',
    ]);
  });

  // One bad part refuses the whole request: weight 300 gives 400 even beside the valid weight 400,
  // and no partial stylesheet is sent.
  it.each([
    ['no family', '/fonts/css2'],
    ['a family it does not serve', '/fonts/css2?family=Comic+Sans'],
    ['a weight it does not serve', '/fonts/css2?family=Poppins:wght@400;300'],
    ['an axis it does not serve', '/fonts/css2?family=Poppins:ital,wght@0,400'],
  ])('answers 400 for %s', async (_case, path) => {
    const reply = await test.request('GET', path);
    expect(reply.status).toBe(400);
    expect(reply.text).not.toContain('@font-face');
  });
});

describe('font files', () => {
  it('serves each file the stylesheet names from its package, as woff2 kept for a year', async () => {
    const urls = await startPageFiles();
    expect(urls).toHaveLength(10);
    for (const url of urls) {
      // Used directly because the raw bytes are compared with the package file below.
      const response = await fetch(`${test.url}${url}`);
      expect(response.status, url).toBe(200);
      expect(response.headers.get('content-type')).toBe('font/woff2');
      expect(response.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
      // The pathname drops the version query, which leaves the bare file name to look up in the
      // package.
      const name = new URL(url, test.url).pathname.split('/').pop()!;
      const packageName = name.startsWith('poppins') ? 'poppins' : 'roboto-slab';
      const shipped = readFileSync(require.resolve(`@fontsource/${packageName}/files/${name}`));
      expect(Buffer.from(await response.arrayBuffer()).equals(shipped), url).toBe(true);
    }
  });

  it('lets a page on another origin use them', async () => {
    const [url] = await startPageFiles();
    const response = await fetch(`${test.url}${url}`, {
      headers: { origin: 'http://127.0.0.1:8100' },
    });
    // The origin sent must come back in the header, since browsers load fonts from another origin
    // only with such permission.
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8100');
  });

  // Being present in the package is not enough: the name must be one that the stylesheet uses.
  // Encoded slashes and dots must not lead to another folder either.
  it.each([
    ['a file of the package that the stylesheet does not name', 'poppins-latin-300-normal.woff2'],
    ['the woff twin of a named file', 'poppins-latin-400-normal.woff'],
    ['a path out of the folder', '..%2f..%2fpackage.json'],
    ['a dotted path out of the folder', '%2e%2e/%2e%2e/local-backend/src/fonts.ts'],
    ['a path into the package', '..%2fnode_modules%2f@fontsource%2fpoppins%2fpackage.json'],
    ['an empty name', ''],
  ])('answers 404 for %s', async (_case, name) => {
    const reply = await test.request('GET', `/fonts/files/${name}`);
    expect(reply.status).toBe(404);
  });

  it('answers nothing but GET', async () => {
    // A real font address is used, so the 405 is about the method and not about an unknown file.
    const [url] = await startPageFiles();
    expect((await test.request('POST', url, {})).status).toBe(405);
    expect((await test.request('POST', START_PAGE_FONTS, {})).status).toBe(405);
  });
});
