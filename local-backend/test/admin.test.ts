import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { verifyToken } from '../src/tokens';
import { root, startBackend, type TestBackend } from './harness';

describe('admin', () => {
  let api: TestBackend;
  beforeAll(async () => (api = await startBackend()));
  afterAll(() => api.close());
  beforeEach(() => api.admin('reset', {}));
  afterEach(() => vi.useRealTimers());

  it('refuses calls from web pages: no CORS, and a request with an origin is forbidden', async () => {
    const preflight = await fetch(`${api.url}/__admin/reset`, {
      method: 'OPTIONS',
      headers: { origin: 'http://evil.example', 'access-control-request-method': 'POST' },
    });
    expect(preflight.status).toBe(403);
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    const reset = await fetch(`${api.url}/__admin/reset`, {
      method: 'POST',
      headers: { origin: 'http://evil.example' },
    });
    expect(reset.status).toBe(403);
  });

  it('logs each operation with its variables and the two auth headers as sent', async () => {
    await api.operation('GetMainArticles');
    await api.operation(
      'GetComments',
      { stream: 'x', paging: { offset: 0, limit: 25 } },
      { 'x-api-key': api.settings.apiKey, authorization: 'Bearer abc' },
    );
    await api.operation('GetPrograms', {}, {});
    const { operations } = (await api.admin('log')).body as {
      operations: Record<string, unknown>[];
    };
    expect(operations).toEqual([
      {
        operationName: 'GetMainArticles',
        variables: {},
        headers: { 'x-api-key': api.settings.apiKey },
        at: expect.any(String),
      },
      {
        operationName: 'GetComments',
        variables: { stream: 'x', paging: { offset: 0, limit: 25 } },
        headers: { 'x-api-key': api.settings.apiKey, authorization: 'Bearer abc' },
        at: expect.any(String),
      },
      { operationName: 'GetPrograms', variables: {}, headers: {}, at: expect.any(String) },
    ]);
  });

  it('signs test tokens that the backend accepts', async () => {
    const reply = await api.admin('token', { sub: 'user-sanne', lifetimeSeconds: 120 });
    const claims = verifyToken(reply.body['token'], api.settings.jwtSecret);
    expect(claims).toMatchObject({ sub: 'user-sanne' });
    expect(claims!.exp - claims!.iat).toBe(120);
    expect((await api.admin('token', {})).status).toBe(400);
  });

  it.each([
    [
      'http500',
      (r: Awaited<ReturnType<TestBackend['operation']>>) => {
        expect(r.status).toBe(500);
      },
    ],
    [
      'graphqlError',
      (r: Awaited<ReturnType<TestBackend['operation']>>) => {
        expect(r.status).toBe(200);
        expect(r.body.data).toEqual({ getArticles: null });
        expect(r.body.errors).toEqual([
          expect.objectContaining({
            path: ['getArticles'],
            errorType: expect.any(String),
            errorInfo: { transaction: expect.any(String) },
          }),
        ]);
      },
    ],
    [
      'nullRoot',
      (r: Awaited<ReturnType<TestBackend['operation']>>) => {
        expect(r.status).toBe(200);
        expect(r.body).toEqual({ data: { getArticles: null } });
      },
    ],
  ])('makes one operation fail with %s until cleared', async (mode, check) => {
    expect((await api.admin('fault', { operation: 'GetArticles', mode })).status).toBe(200);
    const paging = { offset: 0, limit: 10 };
    check(await api.operation('GetArticles', { paging }));
    expect(root(await api.operation('GetMainArticles'), 'getMainArticles')).toHaveLength(5);

    await api.admin('fault', { operation: 'GetArticles', mode: 'none' });
    expect(root(await api.operation('GetArticles', { paging }), 'getArticles').data).toHaveLength(
      10,
    );
  });

  it('holds back an operation with a delay fault until the delay has passed', async () => {
    await api.admin('fault', { operation: 'GetPrograms', mode: 'delay', delayMs: 5000 });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let answered = false;
    const pending = api.operation('GetPrograms').then((reply) => {
      answered = true;
      return reply;
    });
    while (api.backend.log.length === 0) await new Promise((resolve) => setImmediate(resolve));
    expect(root(await api.operation('GetMainArticles'), 'getMainArticles')).toHaveLength(5);
    expect(answered).toBe(false);
    await vi.advanceTimersByTimeAsync(5000);
    expect(root(await pending, 'getPrograms').length).toBeGreaterThan(0);
  });

  it('keeps several faults at once and does not apply a mutation whose root is nulled', async () => {
    await api.admin('fault', { operation: 'GetPrograms', mode: 'nullRoot' });
    await api.admin('fault', { operation: 'IncreaseViewCount', mode: 'graphqlError' });
    expect((await api.operation('GetPrograms')).body).toEqual({ data: { getPrograms: null } });
    const slug = api.backend.content().data.articles[0].slug;
    const before = api.backend.content().article(slug)!.viewCount;
    expect(
      root(await api.operation('IncreaseViewCount', { article: slug }), 'increaseViewCount'),
    ).toBeNull();
    expect(api.backend.content().article(slug)!.viewCount).toBe(before);
  });

  it('refuses unknown fault modes and missing operation names', async () => {
    expect((await api.admin('fault', { operation: 'GetArticles', mode: 'explode' })).status).toBe(
      400,
    );
    expect((await api.admin('fault', { mode: 'nullRoot' })).status).toBe(400);
    expect(
      (await api.admin('fault', { operation: 'GetArticles', mode: 'delay', delayMs: -1 })).status,
    ).toBe(400);
  });

  it('clears faults, the log and the config fault on reset', async () => {
    await api.admin('fault', { operation: 'GetMainArticles', mode: 'http500' });
    await api.admin('config-fault', { mode: 'http500' });
    await api.operation('GetMainArticles');
    await api.admin('reset', {});
    expect((await api.admin('log')).body).toEqual({ operations: [] });
    expect((await api.operation('GetMainArticles')).status).toBe(200);
    expect((await api.request('GET', '/config/config.json')).status).toBe(200);
  });
});
