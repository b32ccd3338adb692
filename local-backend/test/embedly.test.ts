/*
 * Fetches the widget script from a running backend and executes it in a separate VM context, with
 * a plain object as its window. What the script leaves on that object shows whether loads and
 * calls are recorded. One backend serves both tests.
 */
import { runInNewContext } from 'node:vm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EMBEDLY_SCRIPT_PATH } from '../src/embedly';
import { SCRIPT_CACHE_CONTROL } from '../src/http';
import { startBackend, type TestBackend } from './harness';

interface WidgetPage {
  embedly?: (...args: unknown[]) => void;
  __koEmbedly?: { loads: number; calls: unknown[][] };
}

let test: TestBackend;

beforeAll(async () => {
  test = await startBackend();
});

afterAll(() => test.close());

describe('widget script stand-in', () => {
  it('is served as a script that records the calls of the embedly global', async () => {
    const reply = await test.request('GET', EMBEDLY_SCRIPT_PATH);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^text\/javascript/);
    expect(reply.headers['cache-control']).toBe(SCRIPT_CACHE_CONTROL);

    const page: WidgetPage = {};
    runInNewContext(reply.text, { window: page });
    // The second run on the same page must keep the first one's record: a script that started
    // afresh would report 1 load, not 2.
    runInNewContext(reply.text, { window: page });
    page.embedly?.('defaults', { cards: { key: 'local-embedly-key' } });

    expect(page.__koEmbedly).toEqual({
      loads: 2,
      calls: [['defaults', { cards: { key: 'local-embedly-key' } }]],
    });
  });

  it('answers nothing but GET', async () => {
    expect((await test.request('POST', EMBEDLY_SCRIPT_PATH, {})).status).toBe(405);
  });
});
