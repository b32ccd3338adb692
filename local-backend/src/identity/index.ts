import type { IncomingMessage, ServerResponse } from 'node:http';
import { jsonRecord, readBody, sendJson, sendScript, sendText } from '../http';
import type { BackendSettings } from '../settings';
import { MAX_TOKEN_LIFETIME_SECONDS } from '../tokens';
import { DEFAULT_TOKEN_LIFETIME_SECONDS, IdentityAccounts, type IdentityAnswer } from './accounts';
import { PROFILE_PAGE, TEST_PAGE } from './pages';
import { SDK_SCRIPT } from './sdk-script';

export { SEED_PASSWORD } from './accounts';

/** The API key of the local configuration's identity section. */
export const IDENTITY_API_KEY = '3_localKovaloIdentityKey';

export const SDK_SCRIPT_PATH = '/js/gigya.js';

/**
 * Keyed by the settings object itself, so backends with separate settings objects share no
 * accounts or sessions, and the state can be collected along with its settings.
 */
const states = new WeakMap<BackendSettings, IdentityAccounts>();

function accounts(settings: BackendSettings, req: IncomingMessage): IdentityAccounts {
  let state = states.get(settings);
  if (!state) {
    // Tests listen on port 0: the port comes from the socket.
    state = new IdentityAccounts(settings, `http://${settings.host}:${req.socket.localPort}`);
    states.set(settings, state);
  }
  return state;
}

/** Back to the seeded accounts, no sessions and the default token lifetime. */
export function resetIdentity(settings: BackendSettings): void {
  // The next call that needs accounts builds new ones; session ids handed out earlier are then
  // unknown.
  states.delete(settings);
}

type Call = (state: IdentityAccounts, body: Record<string, unknown>) => IdentityAnswer;

const CALLS: Readonly<Record<string, Call>> = {
  '/identity/login': (state, body) =>
    state.login(text(body['email']), text(body['password']), text(body['apiKey'])),
  '/identity/register': (state, body) => state.register(body, text(body['apiKey'])),
  '/identity/accounts.getAccountInfo': (state, body) => state.accountInfo(body['sessionId']),
  '/identity/accounts.getJWT': (state, body) => state.jwt(body['sessionId'], body['expiration']),
  '/identity/accounts.logout': (state, body) => state.logout(body['sessionId']),
};

/**
 * Serves the identity stand-in: its SDK script, its calls and its pages.
 * Answers false for every path it does not own.
 */
export async function handleIdentity(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  settings: BackendSettings,
): Promise<boolean> {
  const path = url.pathname;
  if (path === SDK_SCRIPT_PATH) {
    if (req.method !== 'GET') sendJson(res, 405, { error: 'method not allowed' });
    else if (url.searchParams.get('apiKey') !== IDENTITY_API_KEY) {
      sendText(res, 403, '// unknown identity API key\n', 'text/javascript');
    } else sendScript(res, SDK_SCRIPT);
    return true;
  }
  // Nothing has been written to the response here, so the caller can still answer it.
  if (!path.startsWith('/identity/')) return false;

  if (req.method === 'GET' && path === '/identity/test-page') {
    sendText(res, 200, TEST_PAGE, 'text/html');
    return true;
  }
  if (req.method === 'GET' && path === '/identity/profile') {
    sendText(res, 200, PROFILE_PAGE, 'text/html');
    return true;
  }
  const call = Object.hasOwn(CALLS, path) ? CALLS[path] : undefined;
  if (!call) {
    sendJson(res, 404, { error: 'not found' });
    return true;
  }
  // Comes after the lookup, so an unknown path gives 404 whatever the method, and 405 is kept for
  // a known call that is not a POST.
  if (req.method !== 'POST') {
    sendJson(res, 405, { error: 'method not allowed' });
    return true;
  }
  // A body over 10,000 bytes makes readBody throw, and that error goes to the caller. An empty
  // body becomes an empty object and then fails the API key check.
  const body = jsonRecord(await readBody(req, 10_000));
  if (!body) {
    sendJson(res, 400, { errorCode: 400001, errorMessage: 'Ongeldig verzoek' });
  } else if (body['apiKey'] !== IDENTITY_API_KEY) {
    sendJson(res, 200, { errorCode: 400093, errorMessage: 'Onbekende API-sleutel' });
  } else {
    sendJson(res, 200, call(accounts(settings, req), body));
  }
  return true;
}

/** The admin action {tokenLifetimeSeconds}: the lifetime of the tokens handed out from now on. */
export function setTokenLifetime(
  settings: BackendSettings,
  req: IncomingMessage,
  res: ServerResponse,
  body: Record<string, unknown>,
): void {
  // A missing or null value restores the default of 3600; 0 is kept by ?? and refused below.
  const lifetime = body['tokenLifetimeSeconds'] ?? DEFAULT_TOKEN_LIFETIME_SECONDS;
  if (
    typeof lifetime !== 'number' ||
    !Number.isInteger(lifetime) ||
    lifetime < 1 ||
    lifetime > MAX_TOKEN_LIFETIME_SECONDS
  ) {
    return sendJson(res, 400, { error: 'tokenLifetimeSeconds must be a whole number of seconds' });
  }
  // An upper bound for jwt: with 60 set here, a page asking for 7200 seconds gets 60. It is lost
  // when the identity state is reset.
  accounts(settings, req).tokenLifetimeSeconds = lifetime;
  return sendJson(res, 200, { ok: true, tokenLifetimeSeconds: lifetime });
}

/**
 * Does not trim, so spaces in a password survive; login trims the e-mail address itself.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
