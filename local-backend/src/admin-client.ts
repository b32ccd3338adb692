// The client of the backend's loopback admin path, for the backend's own tests, the unit tests and
// the browser tests. Plain fetch only: it also runs in the unit tests' browser-like environment.

/** One GraphQL request as the backend logged it. */
export interface LoggedOperation {
  operationName: string | null;
  /** The request's variables; empty when they were too long to keep (see `variablesCut`). */
  variables: Record<string, unknown>;
  /** The start of the variables' JSON text, when the whole was too long to keep. */
  variablesCut?: string;
  headers: { 'x-api-key'?: string; authorization?: string };
  /** The error type of a request that was refused before it ran (its body unread or unused). */
  refused?: string;
  at: string;
}

/**
 * The admin actions that change the backend's state (or sign a token); each takes a POST with a
 * JSON body: `fault` {operation, mode, delayMs?}, `config-fault` {mode}, `token`
 * {sub, lifetimeSeconds? (at most a day), ...claims}, `identity` {tokenLifetimeSeconds?}, `features` {flag: on, ...}
 * (a reset turns every flag on again).
 */
export const ADMIN_ACTIONS = [
  'reset',
  'fault',
  'config-fault',
  'token',
  'identity',
  'features',
] as const;

export type AdminAction = (typeof ADMIN_ACTIONS)[number];

export interface AdminReply {
  status: number;
  body: Record<string, unknown>;
}

export interface AdminClient {
  /** Sends one action and gives the answer whatever its status. */
  send(action: AdminAction, body?: object): Promise<AdminReply>;
  /** Sends one action; fails unless the backend took it. */
  call(action: AdminAction, body?: object): Promise<Record<string, unknown>>;
  /** The GraphQL requests received since the last reset, optionally only those of one name. */
  log(operationName?: string): Promise<LoggedOperation[]>;
  /** A user token signed by the backend. */
  token(sub: string, lifetimeSeconds?: number): Promise<string>;
}

/** `origin` is the backend's address, or a function giving it when it is known only later. */
export function adminClient(origin: string | (() => string)): AdminClient {
  const url = (path: string) => `${typeof origin === 'string' ? origin : origin()}/__admin/${path}`;

  async function send(action: AdminAction, body: object = {}): Promise<AdminReply> {
    const response = await fetch(url(action), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: response.status, body: await answer(response) };
  }

  async function call(action: AdminAction, body: object = {}): Promise<Record<string, unknown>> {
    const reply = await send(action, body);
    if (reply.status !== 200) {
      throw new Error(`admin ${action} answered ${reply.status}: ${JSON.stringify(reply.body)}`);
    }
    return reply.body;
  }

  return {
    send,
    call,
    async log(operationName) {
      const response = await fetch(url('log'));
      if (!response.ok) throw new Error(`admin log answered ${response.status}`);
      const { operations } = (await response.json()) as { operations: LoggedOperation[] };
      return operationName === undefined
        ? operations
        : operations.filter((entry) => entry.operationName === operationName);
    },
    async token(sub, lifetimeSeconds) {
      const { token } = await call('token', { sub, lifetimeSeconds });
      return token as string;
    },
  };
}

async function answer(response: Response): Promise<Record<string, unknown>> {
  try {
    const value: unknown = await response.json();
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
