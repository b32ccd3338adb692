/*
 * Builds a local HTTP backend on one Node server: a route function answers health, remote config,
 * fonts, images, a script and GraphQL, and admin actions steer how those answers turn out. The
 * faults, the request log and the content live in the closure of createBackend, shared by the
 * routes, the GraphQL endpoint and the returned handle. Admin calls write that state and later
 * requests read it, so a fault set by one request shapes the answer to the next. Whatever a route
 * throws reaches one catch at the server, which turns it into an answer. The caller has to start
 * listening itself and call close() when done.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { Content } from './content';
import {
  CONFIG_FAULTS,
  DEFAULT_DELAY_MS,
  FaultState,
  MAX_DELAY_MS,
  OPERATION_FAULTS,
  type ConfigFault,
  type OperationFaultMode,
} from './faults';
import { ADMIN_ACTIONS, type AdminAction } from './admin-client';
import { EMBEDLY_SCRIPT, EMBEDLY_SCRIPT_PATH } from './embedly';
import { FONT_FILES_PATH, FONT_STYLESHEET_PATH, sendFontFile, sendFontStylesheet } from './fonts';
import { createGraphqlEndpoint } from './graphql';
import {
  BodyTooLargeError,
  allowCors,
  isJson,
  isLoopback,
  jsonRecord,
  readBody,
  sendJson,
  sendScript,
  sendText,
  sendTooLarge,
} from './http';
import { handleIdentity, resetIdentity, setTokenLifetime } from './identity';
import { renderImage } from './images';
import { MAX_ANSWER_BYTES } from './limits';
import { remoteConfig } from './remote-config';
import { REQUEST_LOG_LIMITS, RequestLog, type RequestLogLimits } from './request-log';
import { createSeed } from './seed';
import type { BackendSettings } from './settings';
import { MAX_TOKEN_LIFETIME_SECONDS, signToken } from './tokens';

export interface Backend {
  server: Server;
  faults: FaultState;
  /** The content as it stands, seed plus the changes made since the last reset. */
  content(): Content;
  /** GraphQL requests received since the last reset. */
  log: RequestLog;
  close(): Promise<void>;
}

/** Bounds of what one answer and the request log may hold; tests may set them lower. */
export interface BackendLimits {
  answerBytes: number;
  log: RequestLogLimits;
}

export const BACKEND_LIMITS: BackendLimits = {
  answerBytes: MAX_ANSWER_BYTES,
  log: REQUEST_LOG_LIMITS,
};

export function createBackend(
  settings: BackendSettings,
  limits: BackendLimits = BACKEND_LIMITS,
): Backend {
  const faults = new FaultState();
  // Config answers held open by the `stall` fault. They are kept so that close() can destroy them.
  const stalled = new Set<ServerResponse>();
  const log = new RequestLog(limits.log);
  // A reset puts a new Content here, so other code gets it through a function; a reference taken
  // earlier would go on showing the old one.
  let content = new Content(createSeed());

  // Tests listen on port 0: the address comes from the socket once it is bound.
  function port(): number {
    // `server` is a const declared further down, so this throws if called before createBackend has
    // got that far. Handing `origin` on as a function puts the lookup off until the address is
    // needed.
    const address = server.address();
    return address && typeof address === 'object' ? address.port : settings.port;
  }
  const origin = () => `http://${settings.host}:${port()}`;

  const graphql = createGraphqlEndpoint({
    settings,
    faults,
    log,
    content: () => content,
    origin,
    maxAnswerBytes: limits.answerBytes,
  });

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // `req.url` holds just a path and query, so the base is there to make it parse; routing looks
    // at the path and query alone.
    const url = new URL(req.url ?? '/', `http://${settings.host}`);
    const isAdmin = url.pathname.startsWith('/__admin/');
    // Only tests on this machine call the admin path, never a web page: it gets no CORS.
    if (!isAdmin) allowCors(req, res);
    // Preflights end here, before any route runs: 204 for ordinary paths with the CORS headers set
    // above, 403 for admin paths.
    if (req.method === 'OPTIONS') {
      res.writeHead(isAdmin ? 403 : 204);
      res.end();
      return;
    }
    // A foreign Host is a page that had its name point here (DNS rebinding).
    const ownHost = `${settings.host}:${req.socket.localPort}`;
    if (isAdmin && (!isLoopback(req) || req.headers.origin || req.headers.host !== ownHost)) {
      return sendJson(res, 403, { error: 'forbidden' });
    }
    // Must stay below the admin check, because identity requests under the admin path pass through
    // here too. A truthy result means the request is dealt with, so nothing more may be written to
    // `res`.
    if (await handleIdentity(req, res, url, settings)) return;
    if (isAdmin) return admin(url.pathname.slice('/__admin/'.length), req, res);
    switch (url.pathname) {
      case '/health':
        return sendJson(res, 200, { ok: true });
      case '/config/config.json':
        return config(res);
      case FONT_STYLESHEET_PATH:
        if (req.method !== 'GET') return notAllowed(res, 'GET');
        return sendFontStylesheet(url.searchParams, res);
      case '/graphql':
        return graphql(req, res);
      case EMBEDLY_SCRIPT_PATH:
        if (req.method !== 'GET') return sendJson(res, 405, { error: 'method not allowed' });
        return sendScript(res, EMBEDLY_SCRIPT);
      default:
        if (url.pathname.startsWith('/images/')) return image(url, res);
        if (url.pathname.startsWith(FONT_FILES_PATH)) {
          if (req.method !== 'GET') return notAllowed(res, 'GET');
          return sendFontFile(url.pathname, res);
        }
        return sendJson(res, 404, { error: 'not found' });
    }
  }

  // Reads the fault on each request, so a change of mode works from the next fetch. Without a
  // fault the settings go out with the bound port in place of the configured one, which may be 0.
  function config(res: ServerResponse): void {
    switch (faults.config) {
      case 'http500':
        return sendJson(res, 500, { error: 'config unavailable' });
      case 'html':
        return sendText(
          res,
          200,
          '<!doctype html><title>Oops</title><p>Bad gateway</p>',
          'text/html',
        );
      // Status and content type look right but the body has no bytes, so a client fails at parsing
      // and not at the status.
      case 'empty':
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end();
        return;
      // Nothing is written, so the client waits until it gives up or the backend closes. The
      // listener takes the response out of the set when the connection ends, so abandoned requests
      // don't pile up.
      case 'stall':
        stalled.add(res);
        res.on('close', () => stalled.delete(res));
        return;
      default:
        return sendJson(res, 200, remoteConfig({ ...settings, port: port() }));
    }
  }

  function image(url: URL, res: ServerResponse): void {
    // A missing `w` gives Number('') = 0 and `w=abc` gives NaN; both are falsy and become
    // undefined below. `w=320` is passed on as 320.
    const width = Number(url.searchParams.get('w') ?? '');
    const svg = renderImage(url.pathname.slice('/images/'.length), width || undefined);
    if (!svg) return sendJson(res, 404, { error: 'not found' });
    res.writeHead(200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'public, max-age=3600',
    });
    res.end(svg);
  }

  /** `log` is read with GET; the other actions change state and take a POST with JSON only. */
  async function admin(action: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Handled ahead of the list check because it is the one action read with GET and without a
    // body.
    if (action === 'log') {
      if (req.method !== 'GET') return notAllowed(res, 'GET');
      return sendJson(res, 200, { operations: log.operations });
    }
    // Looks the name up in a list and not as an object key, so inherited names such as
    // `constructor` count as unknown. An unknown action gets 404 whatever its method.
    if (!(ADMIN_ACTIONS as readonly string[]).includes(action)) {
      return sendJson(res, 404, { error: 'unknown admin action' });
    }
    if (req.method !== 'POST') return notAllowed(res, 'POST');
    // A web page can send form and plain-text bodies to another site without a preflight, but not
    // JSON. Asking for JSON therefore forces a preflight, which admin paths refuse.
    if (!isJson(req)) return sendJson(res, 415, { error: 'content-type must be application/json' });
    const body = jsonRecord(await readBody(req, 100_000));
    if (!body) return sendJson(res, 400, { error: 'the body must be a JSON object' });
    return change(action as AdminAction, body, req, res);
  }

  // Contains no await, so one action is finished before the next request is handled and nobody
  // sees a half-done reset.
  function change(
    action: AdminAction,
    body: Record<string, unknown>,
    req: IncomingMessage,
    res: ServerResponse,
  ): void {
    switch (action) {
      case 'reset':
        // Feature flags need no step of their own: they are part of the content, which is replaced
        // here.
        faults.reset();
        resetIdentity(settings);
        content = new Content(createSeed());
        log.clear();
        return sendJson(res, 200, { ok: true });
      case 'fault':
        return operationFault(body, res);
      case 'token': {
        // Whatever else the body holds becomes a claim: `{sub: 'a', lifetimeSeconds: 120, name:
        // 'B'}` signs sub and name for 120 seconds. signToken writes `iat` and `exp` last, so the
        // body can't set those.
        const { sub, lifetimeSeconds = 3600, ...claims } = body;
        if (typeof sub !== 'string' || !sub) return sendJson(res, 400, { error: 'sub required' });
        // There is no lower bound, since a negative lifetime is how tests get an expired token.
        // The finite check still matters there: JSON `-1e999` parses to -Infinity, which the upper
        // bound would let pass.
        if (
          typeof lifetimeSeconds !== 'number' ||
          !Number.isFinite(lifetimeSeconds) ||
          lifetimeSeconds > MAX_TOKEN_LIFETIME_SECONDS
        ) {
          return sendJson(res, 400, {
            error: `lifetimeSeconds must be a number of at most ${MAX_TOKEN_LIFETIME_SECONDS}`,
          });
        }
        return sendJson(res, 200, {
          token: signToken({ ...claims, sub }, lifetimeSeconds, settings.jwtSecret),
        });
      }
      case 'config-fault': {
        const mode = body['mode'] as ConfigFault;
        if (!CONFIG_FAULTS.includes(mode)) return sendJson(res, 400, { error: 'unknown mode' });
        faults.config = mode;
        return sendJson(res, 200, { ok: true });
      }
      case 'identity':
        return setTokenLifetime(settings, req, res, body);
      case 'features':
        return setFeatures(body, res);
    }
  }

  /** Switches the named flags; an unknown name or a value that is not a boolean changes nothing. */
  function setFeatures(body: Record<string, unknown>, res: ServerResponse): void {
    // This is the live flag object of the current content, so the assignment after the loop takes
    // effect at once. All entries are checked before it: one good flag sent with one unknown name
    // leaves both untouched.
    const flags = content.data.featureSet;
    for (const [name, on] of Object.entries(body)) {
      if (!Object.hasOwn(flags, name)) return sendJson(res, 400, { error: `unknown flag ${name}` });
      if (typeof on !== 'boolean')
        return sendJson(res, 400, { error: `${name} must be a boolean` });
    }
    Object.assign(flags, body);
    return sendJson(res, 200, { featureSet: { ...flags } });
  }

  // Faults are kept per operation name: setting one replaces the earlier fault of that operation
  // and leaves the others in place.
  function operationFault(body: Record<string, unknown>, res: ServerResponse): void {
    const { operation, mode, delayMs = DEFAULT_DELAY_MS } = body;
    if (typeof operation !== 'string' || !operation) {
      return sendJson(res, 400, { error: 'operation required' });
    }
    // `none` is a command to clear and not a stored mode, so it is handled before the mode check.
    // Clearing an operation that has no fault also answers 200.
    if (mode === 'none') {
      faults.operations.delete(operation);
      return sendJson(res, 200, { ok: true });
    }
    if (!OPERATION_FAULTS.includes(mode as OperationFaultMode)) {
      return sendJson(res, 400, { error: 'unknown mode' });
    }
    // Checked for every mode, not just `delay`, because the value is stored with each fault.
    if (typeof delayMs !== 'number' || !(delayMs >= 0 && delayMs <= MAX_DELAY_MS)) {
      return sendJson(res, 400, { error: `delayMs must be 0 to ${MAX_DELAY_MS}` });
    }
    faults.operations.set(operation, { mode: mode as OperationFaultMode, delayMs });
    return sendJson(res, 200, { ok: true });
  }

  const server = createServer((req, res) => {
    // The route is async and createServer ignores its promise; without this catch a failure would
    // be an unhandled rejection and the client would get no answer.
    route(req, res).catch((error: unknown) => {
      if (error instanceof BodyTooLargeError && !res.headersSent) {
        return sendTooLarge(res, { error: error.message });
      }
      console.error('local backend:', error);
      // Once headers are out the status can't change, and sending them again would throw, so a
      // started answer is just ended.
      if (!res.headersSent) sendJson(res, 500, { error: 'internal error' });
      else res.end();
    });
  });

  return {
    server,
    faults,
    content: () => content,
    log,
    close: () =>
      new Promise((resolve) => {
        // server.close calls back when the last connection is gone, so stalled answers and open
        // sockets are cut first; otherwise the promise could stay pending.
        for (const res of stalled) res.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * The header has to be set before sendJson sends the answer.
 */
function notAllowed(res: ServerResponse, method: string): void {
  res.setHeader('allow', method);
  sendJson(res, 405, { error: `${method} only` });
}
