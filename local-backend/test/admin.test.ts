/*
 * Drives the admin actions of one running backend over HTTP and checks their effect on later
 * GraphQL and config requests. The backend is shared by all tests here, and a reset before each
 * one puts faults, log and content back. Many tests first set a fault or log an operation as a
 * marker, then send a call that must be refused, and finally look whether the marker survived.
 * That way a refusal is proven by unchanged state as well as by its status.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { verifyToken } from '../src/tokens';
import { root, startBackend, type TestBackend } from './harness';

describe('admin', () => {
  let api: TestBackend;
  beforeAll(async () => (api = await startBackend()));
  afterAll(() => api.close());
  beforeEach(() => api.admin.call('reset'));
  // Puts the real clock back even when the delay test fails halfway; otherwise later tests would
  // wait on timers that don't move.
  afterEach(() => vi.useRealTimers());

  it('refuses calls from web pages: no CORS, and a request with an origin is forbidden', async () => {
    // Node's fetch sends the origin header as given, so it can stand in for a browser here.
    const preflight = await fetch(`${api.url}/__admin/reset`, {
      method: 'OPTIONS',
      headers: { origin: 'http://evil.example', 'access-control-request-method': 'POST' },
    });
    expect(preflight.status).toBe(403);
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    // Carries no JSON content type either, so a 403 in place of a 415 shows that the origin is
    // checked first.
    const reset = await fetch(`${api.url}/__admin/reset`, {
      method: 'POST',
      headers: { origin: 'http://evil.example' },
    });
    expect(reset.status).toBe(403);
  });

  // The hosts are functions because the table is built before beforeAll has started the backend
  // and its port is known.
  it.each([
    ['a foreign name', () => 'evil.example'],
    ['a foreign name with the port', () => `evil.example:${new URL(api.url).port}`],
    ['localhost', () => `localhost:${new URL(api.url).port}`],
    ['the loopback address on another port', () => '127.0.0.1:1'],
    ['the loopback address without the port', () => '127.0.0.1'],
  ])('refuses the log and a reset to a request whose Host is %s', async (_case, host) => {
    // Leaves one entry in the log. If the refused reset below had gone through, the last line
    // would find none.
    await api.operation('GetPrograms', {}, { 'x-api-key': api.settings.apiKey });
    expect((await api.request('GET', '/__admin/log', undefined, { host: host() })).status).toBe(
      403,
    );
    const reset = await api.request('POST', '/__admin/reset', {}, { host: host() });
    expect(reset.status).toBe(403);
    expect(await api.admin.log('GetPrograms')).toHaveLength(1);
  });

  // The query string spells out the command that would clear the fault, so the operation would
  // answer normally again if a GET were obeyed. `identity` is in the list too, which shows that a
  // GET of it falls through to the admin method check.
  it.each(['reset', 'fault', 'config-fault', 'token', 'identity'])(
    'changes nothing on a GET of %s',
    async (action) => {
      await api.admin.call('fault', { operation: 'GetPrograms', mode: 'nullRoot' });
      const reply = await api.request('GET', `/__admin/${action}?operation=GetPrograms&mode=none`);
      expect(reply.status).toBe(405);
      expect(reply.headers['allow']).toBe('POST');
      expect(root(await api.operation('GetPrograms'), 'getPrograms')).toBeNull();
    },
  );

  it('refuses an action sent as a simple cross-site request (text/plain), and changes nothing', async () => {
    await api.admin.call('fault', { operation: 'GetPrograms', mode: 'nullRoot' });
    // These are the three content types a page may send to another site without a preflight. No
    // origin is sent, so the request gets as far as the content type check and answers 415, not
    // 403.
    for (const type of ['text/plain', 'application/x-www-form-urlencoded', 'multipart/form-data']) {
      const reply = await api.request('POST', '/__admin/reset', '{}', { 'content-type': type });
      expect(reply.status).toBe(415);
    }
    expect(root(await api.operation('GetPrograms'), 'getPrograms')).toBeNull();
  });

  // The first body doesn't parse; the other three are valid JSON but not objects. The config must
  // still answer 200 afterwards, so no fault mode was stored.
  it.each([
    ['cut-off JSON', '{"mode": '],
    ['an array', '["http500"]'],
    ['a string', '"http500"'],
    ['null', 'null'],
  ])('answers 400 to a body of %s', async (_case, body) => {
    const reply = await api.request('POST', '/__admin/config-fault', body);
    expect(reply.status).toBe(400);
    expect((await api.request('GET', '/config/config.json')).status).toBe(200);
  });

  // `log` is known but takes no POST, hence 405 and not 404. `constructor` exists on every plain
  // object, so its 404 shows that inherited names don't count as actions.
  it('reads the log with GET only and knows no other action', async () => {
    expect((await api.request('POST', '/__admin/log', {})).status).toBe(405);
    expect((await api.request('POST', '/__admin/explode', {})).status).toBe(404);
    expect((await api.request('POST', '/__admin/constructor', {})).status).toBe(404);
  });

  // The first call gives no headers and is logged with the API key, while the third passes an
  // empty object and so goes out without one. That refused call is logged without its name and
  // variables, just with the kind of refusal.
  it('logs each operation with its variables and the two auth headers as sent, a refused one as its refusal', async () => {
    await api.operation('GetMainArticles');
    await api.operation(
      'GetComments',
      { stream: 'x', paging: { offset: 0, limit: 25 } },
      { 'x-api-key': api.settings.apiKey, authorization: 'Bearer abc' },
    );
    await api.operation('GetPrograms', {}, {});
    // Comparing the whole list also fixes the order and shows that admin calls, such as the reset
    // before the test, are not logged.
    expect(await api.admin.log()).toEqual([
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
      {
        operationName: null,
        variables: {},
        headers: {},
        refused: 'UnauthorizedException',
        at: expect.any(String),
      },
    ]);
  });

  it('signs test tokens that the backend accepts', async () => {
    const token = await api.admin.token('user-sanne', 120);
    const claims = verifyToken(token, api.settings.jwtSecret);
    expect(claims).toMatchObject({ sub: 'user-sanne' });
    // Exactly 120, because signToken derives both claims from one reading of the clock.
    expect(claims!.exp - claims!.iat).toBe(120);
    expect((await api.admin.send('token', {})).status).toBe(400);
  });

  // The limit itself is allowed: 86,400 is signed and 86,401 refused. The far larger value shows
  // that long lifetimes are refused and not cut down to the maximum.
  it('signs tokens of at most one day', async () => {
    const claims = verifyToken(await api.admin.token('user-sanne', 86_400), api.settings.jwtSecret);
    expect(claims!.exp - claims!.iat).toBe(86_400);
    for (const lifetimeSeconds of [86_401, 10 * 365 * 86_400]) {
      const reply = await api.admin.send('token', { sub: 'user-sanne', lifetimeSeconds });
      expect(reply.status).toBe(400);
      expect(reply.body['token']).toBeUndefined();
    }
  });

  // Each mode comes with its own check, as they fail at different levels: `http500` in the status,
  // `graphqlError` as a 200 with a null root and an error entry, `nullRoot` as a 200 with a null
  // root and no errors.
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
    expect((await api.admin.send('fault', { operation: 'GetArticles', mode })).status).toBe(200);
    const paging = { offset: 0, limit: 10 };
    check(await api.operation('GetArticles', { paging }));
    // Another operation must be untouched while the fault is set, since faults go by operation
    // name.
    expect(root(await api.operation('GetMainArticles'), 'getMainArticles')).toHaveLength(5);

    await api.admin.call('fault', { operation: 'GetArticles', mode: 'none' });
    expect(root(await api.operation('GetArticles', { paging }), 'getArticles').data).toHaveLength(
      10,
    );
  });

  it('holds back an operation with a delay fault until the delay has passed', async () => {
    await api.admin.call('fault', { operation: 'GetPrograms', mode: 'delay', delayMs: 5000 });
    // Faked after the fault is set, and just for the two timeout functions: setImmediate stays
    // real, so the loop below can wait and network traffic goes on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let answered = false;
    const pending = api.operation('GetPrograms').then((reply) => {
      answered = true;
      return reply;
    });
    // Waits until the server has logged the request. Moving the clock before the request has
    // arrived would advance it past a delay timer that does not exist yet.
    while (api.backend.log.operations.length === 0)
      await new Promise((resolve) => setImmediate(resolve));
    // A second operation is answered in the meantime, so the delay holds back one request and not
    // the server.
    expect(root(await api.operation('GetMainArticles'), 'getMainArticles')).toHaveLength(5);
    expect(answered).toBe(false);
    await vi.advanceTimersByTimeAsync(5000);
    expect(root(await pending, 'getPrograms').length).toBeGreaterThan(0);
  });

  it('keeps several faults at once and does not apply a mutation whose root is nulled', async () => {
    await api.admin.call('fault', { operation: 'GetPrograms', mode: 'nullRoot' });
    await api.admin.call('fault', { operation: 'IncreaseViewCount', mode: 'graphqlError' });
    expect((await api.operation('GetPrograms')).body).toEqual({ data: { getPrograms: null } });
    const slug = api.backend.content().data.articles[0].slug;
    // Read straight from the content and not through the API, so no fault can colour the count.
    const before = api.backend.content().article(slug)!.viewCount;
    expect(
      root(await api.operation('IncreaseViewCount', { article: slug }), 'increaseViewCount'),
    ).toBeNull();
    expect(api.backend.content().article(slug)!.viewCount).toBe(before);
  });

  it('refuses unknown fault modes and missing operation names', async () => {
    expect(
      (await api.admin.send('fault', { operation: 'GetArticles', mode: 'explode' })).status,
    ).toBe(400);
    expect((await api.admin.send('fault', { mode: 'nullRoot' })).status).toBe(400);
    expect(
      (await api.admin.send('fault', { operation: 'GetArticles', mode: 'delay', delayMs: -1 }))
        .status,
    ).toBe(400);
  });

  // The faulted operation runs before the reset so that there is something in the log to clear.
  // The log is read first afterwards, because the next operation adds an entry again.
  it('clears faults, the log and the config fault on reset', async () => {
    await api.admin.call('fault', { operation: 'GetMainArticles', mode: 'http500' });
    await api.admin.call('config-fault', { mode: 'http500' });
    await api.operation('GetMainArticles');
    await api.admin.call('reset');
    expect(await api.admin.log()).toEqual([]);
    expect((await api.operation('GetMainArticles')).status).toBe(200);
    expect((await api.request('GET', '/config/config.json')).status).toBe(200);
  });
});
