/*
 * Serves a small made-up build from a temporary folder through the app server and checks its
 * caching over HTTP. The folder and the server are shared by all tests, which run in order: one of
 * them rewrites index.html, so tests after it see the changed page. The page must be revalidated
 * at each start, while the hashed script may be kept for a year.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createAppServer } from '../src/app-server';

let dir: string;
let server: Server;
let base: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'kovalo-app-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><ko-app-root></ko-app-root>');
  writeFileSync(join(dir, 'main-ABC123.js'), 'console.log("main");');
  server = createAppServer(dir);
  // Port 0 lets the system pick a free port, which is read back below to build the base address.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('no address');
  base = `http://127.0.0.1:${address.port}`;
});

// The server stops before its folder is removed, so no request finds the files gone.
afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  rmSync(dir, { recursive: true, force: true });
});

const get = (path: string, headers: Record<string, string> = {}) =>
  fetch(`${base}${path}`, { headers });

describe('the app server', () => {
  // `/tabs/home` has no file in the folder; it gets the index page so that the app's own routes
  // can be opened directly.
  it.each(['/', '/tabs/home', '/index.html'])(
    'sends index.html for %s to be checked again at each start, with a validator',
    async (path) => {
      const page = await get(path);
      expect(page.status).toBe(200);
      expect(page.headers.get('cache-control')).toBe('no-cache');
      expect(page.headers.get('etag')).toMatch(/^W\/".+"$/);
      expect(await page.text()).toContain('<ko-app-root>');
    },
  );

  it('answers a start that has the page in its cache with a 304 and no body', async () => {
    const tag = (await get('/')).headers.get('etag')!;
    // Both paths serve the same page, so the tag obtained from one is valid for the other.
    for (const path of ['/', '/tabs/home']) {
      const again = await get(path, { 'if-none-match': tag, 'accept-encoding': 'gzip' });
      expect(again.status).toBe(304);
      expect(again.headers.get('etag')).toBe(tag);
      expect(await again.text()).toBe('');
    }
  });

  it('sends the whole page again once a new build has changed it', async () => {
    const tag = (await get('/')).headers.get('etag')!;
    writeFileSync(join(dir, 'index.html'), '<!doctype html><ko-app-root>new</ko-app-root>');
    const changed = await get('/', { 'if-none-match': tag });
    expect(changed.status).toBe(200);
    expect(changed.headers.get('etag')).not.toBe(tag);
    expect(await changed.text()).toContain('new');
  });

  it("keeps the build's hashed files for a year", async () => {
    const script = await get('/main-ABC123.js', { 'accept-encoding': 'gzip' });
    expect(script.status).toBe(200);
    expect(script.headers.get('cache-control')).toBe('public, max-age=31536000');
    expect(script.headers.get('content-encoding')).toBe('gzip');
    // fetch unpacks the gzip body itself, so the text equals the file while the header still names
    // the encoding.
    expect(await script.text()).toBe('console.log("main");');
  });
});
