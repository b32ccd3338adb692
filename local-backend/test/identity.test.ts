/*
 * Tests the identity handler in two ways. The first suite goes over HTTP, through a server that
 * offers each request to handleIdentity and passes what it does not handle to the backend's own
 * listener, so that one origin serves sign-in, GraphQL and admin calls. The second suite calls
 * IdentityAccounts directly under a faked clock, to check the edges of the one-minute windows and
 * of the session lifetime. The HTTP tests share one server, and the identity state is reset before
 * each test.
 */
import { createServer, type RequestListener, type Server } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { adminClient } from '../src/admin-client';
import { SCRIPT_CACHE_CONTROL } from '../src/http';
import { IDENTITY_API_KEY, SEED_PASSWORD, handleIdentity, resetIdentity } from '../src/identity';
import {
  IdentityAccounts,
  LOCKED_OUT,
  MAX_FAILED_LOGINS,
  MAX_FAILED_LOGINS_PER_CLIENT,
  MAX_REGISTRATIONS_PER_CLIENT,
  SESSION_IDLE_MS,
} from '../src/identity/accounts';
import { FIXTURES } from '../src/seed';
import { createBackend, type Backend } from '../src/server';
import { readSettings, type BackendSettings } from '../src/settings';
import { verifyToken } from '../src/tokens';
import { DOCUMENTS } from './documents';

const settings: BackendSettings = { ...readSettings({}), port: 0 };
let backend: Backend;
let server: Server;
let origin: string;

// The identity handler in front of the rest of the backend, as the server mounts it.
beforeAll(async () => {
  backend = createBackend(settings);
  // The backend's own server is never told to listen here. Its request listener is taken off and
  // called by hand for whatever the identity handler leaves.
  const rest = backend.server.listeners('request')[0] as RequestListener;
  server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', `http://${settings.host}`);
    void handleIdentity(req, res, url, settings).then((handled) => {
      // A truthy result means that the request has been answered; passing it on as well would
      // write a second response to the same request.
      if (!handled) rest(req, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, settings.host, resolve));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('no address');
  origin = `http://${settings.host}:${address.port}`;
});

afterAll(async () => {
  // close() calls back once the open connections have ended, and fetch may keep its connections
  // alive for reuse, so they are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  await backend.close();
});

// Accounts registered over HTTP live on between requests. Without the reset, a later test would
// meet those of an earlier one.
beforeEach(() => resetIdentity(settings));

interface GraphqlAnswer {
  data?: {
    getComments?: { comments?: { id: string }[] };
    flagComment?: string | null;
  } | null;
  errors?: { errorType?: string }[];
}

async function post(path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

/**
 * The body is spread after the API key, so a test can override the key by passing its own apiKey,
 * as the refused-login cases do.
 */
const call = (name: string, body: Record<string, unknown> = {}) =>
  post(`/identity/${name}`, { apiKey: IDENTITY_API_KEY, ...body });

async function login(email = 'anna@kovalo.example', password = SEED_PASSWORD) {
  return call('login', { email, password });
}

/**
 * Checks the error code itself, so a refused token fails here and not later as an undefined
 * string. A test that expects a refusal has to use call instead.
 */
async function jwt(sessionId: unknown): Promise<string> {
  const answer = await call('accounts.getJWT', { sessionId, expiration: 3600 });
  expect(answer['errorCode']).toBe(0);
  return answer['id_token'] as string;
}

describe('identity stand-in', () => {
  it('serves its SDK script only for the configured API key, cached as its CDN does', async () => {
    const script = await fetch(`${origin}/js/gigya.js?apiKey=${IDENTITY_API_KEY}&lang=nl`);
    expect(script.status).toBe(200);
    expect(script.headers.get('content-type')).toContain('text/javascript');
    expect(script.headers.get('cache-control')).toBe(SCRIPT_CACHE_CONTROL);
    expect(await script.text()).toContain('onGigyaServiceReady');
    // Both a missing key and a different key are refused, and the refusal carries no cache-control
    // header, so the caching rule of the script does not extend to it.
    for (const query of ['', '?apiKey=3_other']) {
      const refused = await fetch(`${origin}/js/gigya.js${query}`);
      expect(refused.status).toBe(403);
      expect(refused.headers.get('cache-control')).toBeNull();
    }
  });

  it('signs in a seeded user and hands out tokens signed with the backend secret', async () => {
    // The capitals are deliberate: the address has to match the seeded one regardless of case, and
    // the profile below gives it back in lower case.
    const session = await login('Anna@Kovalo.example');
    expect(session).toMatchObject({ errorCode: 0, UID: 'user-anna' });
    const info = await call('accounts.getAccountInfo', { sessionId: session['sessionId'] });
    expect(info).toEqual({
      errorCode: 0,
      UID: 'user-anna',
      profile: {
        firstName: 'Anna',
        lastName: 'de Vries',
        email: 'anna@kovalo.example',
        photoURL: `${origin}/images/user-anna.svg`,
      },
    });
    const token = await jwt(session['sessionId']);
    const claims = verifyToken(token, settings.jwtSecret);
    expect(claims?.sub).toBe('user-anna');
    // Comparing exp with iat gives the lifetime without depending on the current time. The 3600 is
    // what the jwt helper asks for.
    expect(claims!.exp - claims!.iat).toBe(3600);
    // A token checked against the wrong secret gives undefined rather than an exception.
    expect(verifyToken(token, 'another-secret')).toBeUndefined();
  });

  it('gives tokens that the jwt-carrying operations accept', async () => {
    const session = await login();
    const send = async (query: string, variables: Record<string, unknown>) => {
      const response = await fetch(`${origin}/graphql`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-api-key': settings.apiKey },
        body: JSON.stringify({ query, variables }),
      });
      return (await response.json()) as GraphqlAnswer;
    };
    const stream = FIXTURES.manyComments;
    // One comment is fetched first because flagging needs an id that exists in the stream.
    const comments = await send(DOCUMENTS.GetComments, { stream, paging: { limit: 1 } });
    const comment = comments.data?.getComments?.comments?.[0]?.id;
    expect(comment).toEqual(expect.any(String));
    const flag = (token: string, user: string) =>
      send(DOCUMENTS.FlagComment, { jwt: token, comment, stream, user });

    const token = await jwt(session['sessionId']);
    expect((await flag(token, 'user-anna')).data?.flagComment).toBe(comment);
    // The same token is sent with another user id. The user argument has to agree with the subject
    // of the token, so this is refused although the token itself is valid.
    expect((await flag(token, 'user-bram')).errors?.[0]?.errorType).toBe('UnauthorizedException');
  });

  it('shortens the token lifetime through its admin switch and resets it', async () => {
    const session = await login();
    // Every call signs a new token through the jwt helper, which keeps asking for 3600 seconds. A
    // result of 40 therefore shows that the switch wins over the requested lifetime.
    const lifetime = async () => {
      const claims = verifyToken(await jwt(session['sessionId']), settings.jwtSecret);
      return claims!.exp - claims!.iat;
    };
    const admin = adminClient(origin);
    expect(await admin.call('identity', { tokenLifetimeSeconds: 40 })).toEqual({
      ok: true,
      tokenLifetimeSeconds: 40,
    });
    expect(await lifetime()).toBe(40);
    // A call without a body removes the override, and the requested lifetime counts again.
    await admin.call('identity');
    expect(await lifetime()).toBe(3600);
    // Zero, a fraction, a text and a number that is too large each give a 400. send is used here
    // because the status has to be read.
    for (const tokenLifetimeSeconds of [0, 1.5, 'soon', 100_000]) {
      expect((await admin.send('identity', { tokenLifetimeSeconds })).status).toBe(400);
    }
  });

  it('ends the session on logout', async () => {
    const session = await login();
    expect(await call('accounts.logout', { sessionId: session['sessionId'] })).toEqual({
      errorCode: 0,
    });
    // Both calls that depend on a session are tried, since each has to notice that it has ended.
    for (const name of ['accounts.getAccountInfo', 'accounts.getJWT']) {
      expect(await call(name, { sessionId: session['sessionId'] })).toMatchObject({
        errorCode: 403005,
      });
    }
  });

  // A wrong password and an unknown address share one error code, so the code does not tell
  // whether an account exists. The last case has correct credentials, which leaves the API key as
  // the reason for the refusal.
  it.each([
    ['a wrong password', { email: 'anna@kovalo.example', password: 'geraden' }, 403042],
    [
      'an unknown e-mail address',
      { email: 'niemand@kovalo.example', password: SEED_PASSWORD },
      403042,
    ],
    [
      'another API key',
      { apiKey: '3_other', email: 'anna@kovalo.example', password: SEED_PASSWORD },
      400093,
    ],
  ])('refuses a login with %s', async (_case, body, errorCode) => {
    const answer = await call('login', body);
    expect(answer['errorCode']).toBe(errorCode);
    expect(answer['sessionId']).toBeUndefined();
  });

  it('registers a new account that can sign in until the identity state is reset', async () => {
    const fields = { firstName: 'Kees', lastName: 'Visser', email: 'kees@kovalo.example' };
    const created = await call('register', { ...fields, password: 'lang-genoeg' });
    expect(created).toMatchObject({ errorCode: 0, profile: fields });
    expect(created['UID']).toMatch(/^user-/);
    // Repeating the same registration is refused because the address is already taken.
    expect(await call('register', { ...fields, password: 'lang-genoeg' })).toMatchObject({
      errorCode: 400003,
    });
    // A fresh address is used here, so that the refusal comes from the short password and not from
    // the duplicate address.
    expect(
      await call('register', { ...fields, email: 'k2@kovalo.example', password: 'kort' }),
    ).toMatchObject({ errorCode: 400009 });
    expect((await login('kees@kovalo.example', 'lang-genoeg'))['UID']).toBe(created['UID']);
    resetIdentity(settings);
    // After the reset the account is unknown again, and its login gets the same code as a wrong
    // password.
    expect((await login('kees@kovalo.example', 'lang-genoeg'))['errorCode']).toBe(403042);
  });

  it('answers a login past ten failures within a minute with the lock-out, whatever the password', async () => {
    // Each failure up to the maximum still gets the ordinary code; the lock-out starts with the
    // attempt after them.
    for (let i = 0; i < MAX_FAILED_LOGINS; i++) {
      expect((await login('bram@kovalo.example', 'geraden'))['errorCode']).toBe(403042);
    }
    // The correct password is sent here and is refused all the same.
    expect(await login('bram@kovalo.example')).toEqual({
      errorCode: 403120,
      errorMessage: 'Te veel mislukte pogingen. Probeer het over een minuut opnieuw.',
    });
    // Another address with the same API key can still sign in, so these failures count against the
    // address and have not used up the allowance of the client.
    expect((await login())['errorCode']).toBe(0);
  });

  it('owns only its own paths', async () => {
    expect((await fetch(`${origin}/identity/test-page`)).headers.get('content-type')).toContain(
      'text/html',
    );
    // An unknown name under /identity/ gives a 404 and a GET on a known call gives a 405, while
    // /health is passed on and answered by the backend.
    expect((await fetch(`${origin}/identity/unknown`)).status).toBe(404);
    expect((await fetch(`${origin}/identity/login`)).status).toBe(405);
    expect((await fetch(`${origin}/health`)).status).toBe(200);
  });
});

describe('identity stand-in in time', () => {
  const anna = 'anna@kovalo.example';
  let accounts: IdentityAccounts;
  beforeEach(() => {
    // Only Date is faked, so real timers and promises keep working. Advancing the timers also
    // moves the faked Date, which starts from the same instant in every test.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.parse('2025-03-01T12:00:00Z') });
    // A new instance per test, so no failure, registration or session carries over from one test
    // to the next.
    accounts = new IdentityAccounts(settings, 'http://127.0.0.1:4300');
  });
  afterEach(() => vi.useRealTimers());

  const client = IDENTITY_API_KEY;
  // Expects the ordinary refusal itself, so every loop that uses it also proves that the lock-out
  // has not started too early.
  const failOnce = (email = anna, from = client) =>
    expect(accounts.login(email, 'geraden', from)['errorCode']).toBe(403042);
  const register = (email: string, from = client, firstName = 'Kees', lastName = 'Visser') =>
    accounts.register({ firstName, lastName, email, password: 'lang-genoeg' }, from);

  it('locks an address out for a minute after more than ten failed logins within one', () => {
    // The leading space and the capitals have to count against the same address as the plain
    // spelling used below.
    for (let i = 0; i < MAX_FAILED_LOGINS; i++) failOnce(' Anna@Kovalo.example');
    expect(accounts.login(anna, SEED_PASSWORD, client)).toEqual(LOCKED_OUT);
    expect(accounts.login('bram@kovalo.example', SEED_PASSWORD, client)['errorCode']).toBe(0);
    // All failures happened at the same instant. After 59 seconds they still count; after exactly
    // 60 they no longer do, so the window excludes its far end.
    vi.advanceTimersByTime(59_000);
    expect(accounts.login(anna, SEED_PASSWORD, client)).toEqual(LOCKED_OUT);
    vi.advanceTimersByTime(1_000);
    expect(accounts.login(anna, SEED_PASSWORD, client)['errorCode']).toBe(0);
  });

  it('counts only the failures of the last minute, and of unknown addresses too', () => {
    // Ten failures seven seconds apart fall at 0, 7, up to 63 seconds, and the login comes at 70.
    // The first two are then 70 and 63 seconds old and have dropped out, which leaves eight, too
    // few for a lock-out.
    for (let i = 0; i < MAX_FAILED_LOGINS; i++) {
      failOnce();
      vi.advanceTimersByTime(7_000);
    }
    expect(accounts.login(anna, SEED_PASSWORD, client)['errorCode']).toBe(0);
    // An address without an account is locked out in the same way, so the lock-out does not reveal
    // which addresses exist.
    for (let i = 0; i < MAX_FAILED_LOGINS; i++) failOnce('niemand@kovalo.example');
    expect(accounts.login('niemand@kovalo.example', 'geraden', client)).toEqual(LOCKED_OUT);
  });

  it('locks a client out for a minute after too many failed logins within one, spread over many addresses', () => {
    // Each failure uses a different address, so no address comes near its own limit and the
    // lock-out below can come from the client count alone.
    for (let i = 0; i < MAX_FAILED_LOGINS_PER_CLIENT; i++) {
      failOnce(`gok-${i}@kovalo.example`);
      // A login of one's own in between clears no failure of the client.
      if (i === 1) expect(accounts.login(anna, SEED_PASSWORD, client)['errorCode']).toBe(0);
    }
    expect(accounts.login(anna, SEED_PASSWORD, client)).toEqual(LOCKED_OUT);
    // The same address and password work from another client, so it is the client that is locked
    // and not the account.
    expect(accounts.login(anna, SEED_PASSWORD, '3_anotherClient')['errorCode']).toBe(0);
    vi.advanceTimersByTime(59_000);
    expect(accounts.login('bram@kovalo.example', SEED_PASSWORD, client)).toEqual(LOCKED_OUT);
    vi.advanceTimersByTime(1_000);
    expect(accounts.login('bram@kovalo.example', SEED_PASSWORD, client)['errorCode']).toBe(0);
  });

  it('takes a limited number of registrations a minute from one client', () => {
    for (let i = 0; i < MAX_REGISTRATIONS_PER_CLIENT; i++) {
      expect(register(`nieuw-${i}@kovalo.example`)['errorCode']).toBe(0);
    }
    // One registration past the maximum, with valid fields and an unused address, so the rate is
    // the reason for the refusal.
    const refused = register('een-te-veel@kovalo.example');
    expect(refused).toMatchObject({ errorCode: 403048, errorMessage: expect.any(String) });
    expect(refused['sessionId']).toBeUndefined();
    expect(register('ander@kovalo.example', '3_anotherClient')['errorCode']).toBe(0);
    vi.advanceTimersByTime(60_000);
    // Signing in fails once the minute is over, which shows that the refused registration left no
    // account behind. The address can then still be registered.
    expect(accounts.login('een-te-veel@kovalo.example', 'lang-genoeg', client)['errorCode']).toBe(
      403042,
    );
    expect(register('een-te-veel@kovalo.example')['errorCode']).toBe(0);
  });

  // The limit is inclusive: 100 characters pass and 101 do not. An emoji takes two UTF-16 units,
  // so the last name has a string length of 200 and is still accepted; whole characters are
  // counted, not units.
  it.each([
    ['a first name of 101 characters', 400009, 'k'.repeat(101), 'Visser'],
    ['a last name of 101 characters', 400009, 'Kees', 'v'.repeat(101)],
    ['a first name of 100 characters', 0, 'k'.repeat(100), 'Visser'],
    ['a last name of 100 emoji', 0, 'Kees', '😀'.repeat(100)],
  ])('answers a registration with %s with error code %i', (_case, code, first, last) => {
    const answer = register('lang@kovalo.example', client, first, last);
    expect(answer['errorCode']).toBe(code);
    // The login checks what was stored: an accepted name leaves a usable account, a refused one
    // leaves none.
    const login = accounts.login('lang@kovalo.example', 'lang-genoeg', client);
    expect(login['errorCode']).toBe(code === 0 ? 0 : 403042);
  });

  it('ends a session that has not been used for 30 days', () => {
    const { sessionId } = accounts.login(anna, SEED_PASSWORD, client);
    // An idle time of exactly the limit is still allowed, and the use renews the session. That is
    // why the token call after a second full period succeeds, when the session is twice the limit
    // old.
    vi.advanceTimersByTime(SESSION_IDLE_MS);
    expect(accounts.accountInfo(sessionId)['errorCode']).toBe(0);
    vi.advanceTimersByTime(SESSION_IDLE_MS);
    expect(accounts.jwt(sessionId, 60)['errorCode']).toBe(0);
    // One millisecond past the limit is enough to end the session, for the account details as well
    // as for tokens.
    vi.advanceTimersByTime(SESSION_IDLE_MS + 1);
    expect(accounts.accountInfo(sessionId)).toMatchObject({ errorCode: 403005 });
    expect(accounts.jwt(sessionId, 60)).toMatchObject({ errorCode: 403005 });
  });
});
