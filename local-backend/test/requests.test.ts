/*
 * Checks that large or numerous requests cannot make the backend's request log grow without bound,
 * and that oversized bodies get an answer. Some tests flood a running server and read its log
 * directly through api.backend.log; others drive a RequestLog alone with small limits. The last
 * group posts bodies over the limit and then sends a normal request through the same agent.
 */
import { Agent, request } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { REQUEST_LOG_LIMITS, RequestLog } from '../src/request-log';
import { DOCUMENTS } from './documents';
import { startBackend, type TestBackend } from './harness';

const MB = 1_000_000;

/** A GraphQL body of about `bytes` bytes, most of them in one variable. */
function bulkyBody(bytes: number, name = 'GetPrograms'): string {
  // The 300 bytes are an allowance for the query and the JSON around the filler. Below that size
  // repeat would get a negative count and throw.
  return JSON.stringify({
    operationName: name,
    query: DOCUMENTS.GetPrograms,
    variables: { filler: 'x'.repeat(bytes - 300) },
  });
}

/** Sends `count` requests, `parallel` at a time, and gives their statuses. */
async function flood(count: number, parallel: number, send: () => Promise<number>) {
  const statuses: number[] = [];
  for (let sent = 0; sent < count; sent += parallel) {
    // A batch must finish before the next starts. Batches are always whole, so count should be a
    // multiple of parallel: 64 by 8 makes eight batches.
    statuses.push(...(await Promise.all(Array.from({ length: parallel }, send))));
  }
  return statuses;
}

const logBytes = (api: TestBackend) =>
  Buffer.byteLength(JSON.stringify(api.backend.log.operations));

describe('request log', () => {
  let api: TestBackend;
  beforeAll(async () => (api = await startBackend()));
  afterAll(() => api.close());
  // The tests count log entries from zero, so each must leave the log empty for the next.
  afterEach(() => api.admin.call('reset'));

  it.each([
    ['without a key', { 'content-type': 'application/json' }, 401],
    ['as a web page can send it (text/plain)', { 'content-type': 'text/plain' }, 415],
  ])(
    'keeps a flood of 1 MB requests %s as short lines, their bodies unread',
    async (_case, headers, status) => {
      const body = bulkyBody(MB - 1_000);
      const statuses = await flood(64, 8, async () => {
        const reply = await api.request('POST', '/graphql', body, headers);
        return reply.status;
      });
      expect(new Set(statuses)).toEqual(new Set([status]));
      const entries = api.backend.log.operations;
      expect(entries).toHaveLength(64);
      // The body does name an operation and carry variables; null and {} here show that none of it
      // reached the log.
      expect(entries[0]).toEqual({
        operationName: null,
        variables: {},
        headers: {},
        refused: status === 401 ? 'UnauthorizedException' : 'UnsupportedMediaTypeException',
        at: expect.any(String),
      });
      // That is 12,800 bytes for the whole log, against roughly 64 MB sent.
      expect(logBytes(api)).toBeLessThan(64 * 200);
    },
  );

  it('keeps the variables of a keyed request cut to a few kB', async () => {
    const statuses = await flood(16, 8, async () => {
      const reply = await api.request('POST', '/graphql', bulkyBody(900_000), {
        'x-api-key': api.settings.apiKey,
      });
      return reply.status;
    });
    expect(new Set(statuses)).toEqual(new Set([200]));
    const [entry] = api.backend.log.operations;
    // Variables too large to keep leave an empty object, and the start of their JSON text goes to
    // variablesCut instead.
    expect(entry).toMatchObject({ operationName: 'GetPrograms', variables: {} });
    expect(entry.variablesCut).toMatch(/^\{"filler":"x{100}/);
    // One character beyond the limit is allowed for; the header check below does the same.
    expect(entry.variablesCut!.length).toBeLessThanOrEqual(REQUEST_LOG_LIMITS.variablesBytes + 1);
    expect(logBytes(api)).toBeLessThan(16 * (REQUEST_LOG_LIMITS.variablesBytes + 500));
  });

  it('drops the oldest entries past its size in bytes and in entries', () => {
    // Fifty of these entries would need more than 2,000 bytes, so the byte limit takes effect
    // before the entry limit.
    const log = new RequestLog({ ...REQUEST_LOG_LIMITS, bytes: 2_000, entries: 50 });
    for (let i = 0; i < 100; i++) log.accepted(`Op${i}`, { n: i }, {});
    expect(log.bytes).toBeLessThanOrEqual(2_000);
    // The running total must match a fresh count of the entries left, without array brackets or
    // commas, so dropping an entry has to subtract its size.
    expect(log.bytes).toBe(
      Buffer.byteLength(log.operations.map((e) => JSON.stringify(e)).join('')),
    );
    const names = log.operations.map((entry) => entry.operationName);
    expect(names.at(-1)).toBe('Op99');
    expect(names.length).toBeGreaterThan(10);
    // The survivors must be the newest ones without gaps: if 20 were left, they would be Op80 to
    // Op99.
    expect(names).toEqual(names.map((_, i) => `Op${100 - names.length + i}`));

    const counted = new RequestLog({ ...REQUEST_LOG_LIMITS, entries: 3 });
    for (let i = 0; i < 5; i++) counted.refused('UnauthorizedException', {});
    expect(counted.operations).toHaveLength(3);
  });

  it('cuts long header values, and a refused request keeps only their start', () => {
    const log = new RequestLog();
    const key = 'k'.repeat(10_000);
    log.accepted('GetPrograms', {}, { 'x-api-key': key });
    log.refused('UnauthorizedException', { 'x-api-key': key, authorization: key });
    const [accepted, refused] = log.operations;
    expect(accepted.headers['x-api-key']).toHaveLength(REQUEST_LOG_LIMITS.headerChars + 1);
    expect(Buffer.byteLength(JSON.stringify(refused))).toBeLessThan(300);
  });
});

describe('a request body over the limit', () => {
  let api: TestBackend;
  beforeAll(async () => (api = await startBackend()));
  afterAll(() => api.close());

  /** One POST on `agent`, given up after two seconds; `chunked` sends it without a length. */
  function post(
    agent: Agent,
    path: string,
    body: string,
    chunked = false,
  ): Promise<number | string> {
    // Failures resolve with their message instead of rejecting, so a failed status check shows the
    // reason.
    return new Promise((resolve) => {
      const req = request(
        `${api.url}${path}`,
        {
          method: 'POST',
          agent,
          headers: { 'content-type': 'application/json', 'x-api-key': api.settings.apiKey },
        },
        (res) => {
          // Without reading the response, end would not fire and the socket would not go back to
          // the agent.
          res.resume();
          res.on('end', () => resolve(res.statusCode ?? 0));
        },
      );
      // Destroying with an error raises the error event, which settles the promise.
      req.setTimeout(2_000, () => req.destroy(new Error('no answer within 2 s')));
      req.on('error', (error) => resolve(error.message));
      // Writing before end makes Node use chunked encoding; a single end(body) lets it set
      // Content-Length. A 2 MB body goes out in 32 pieces.
      if (chunked) {
        for (let at = 0; at < body.length; at += 64_000) req.write(body.slice(at, at + 64_000));
        req.end();
      } else req.end(body);
    });
  }

  it.each([
    ['/graphql', false, bulkyBody(2 * MB)],
    ['/graphql', true, bulkyBody(2 * MB)],
    ['/__admin/fault', false, JSON.stringify({ operation: 'x'.repeat(2 * MB), mode: 'nullRoot' })],
    ['/identity/login', true, JSON.stringify({ email: 'x'.repeat(2 * MB) })],
  ])(
    'gets a 413 on %s (chunked: %s), and the next request on the same keep-alive agent is answered',
    async (path, chunked, body) => {
      // With one socket at most, the second request has to follow the first on its connection, or
      // on a new one if that was closed.
      const agent = new Agent({ keepAlive: true, maxSockets: 1 });
      try {
        expect(await post(agent, path, body, chunked)).toBe(413);
        const next = JSON.stringify({ query: DOCUMENTS.GetMainArticles });
        expect(await post(agent, '/graphql', next)).toBe(200);
      } finally {
        agent.destroy();
      }
    },
  );
});
