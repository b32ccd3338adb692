import { randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { GraphQLError, parse, type GraphQLFormattedError } from './graphql-js';
import type { RequestParams } from 'graphql-http';
import { createHandler } from 'graphql-http/lib/use/http';
import { BackendError, type Content } from './content';
import type { FaultState } from './faults';
import { readBody, sendJson } from './http';
import { rootValue, type OperationContext } from './resolvers';
import { createSchema } from './schema';
import type { BackendSettings } from './settings';

export interface OperationLogEntry {
  operationName: string | null;
  variables: Record<string, unknown>;
  headers: { 'x-api-key'?: string; authorization?: string };
  at: string;
}

export interface GraphqlDeps {
  settings: BackendSettings;
  faults: FaultState;
  log: OperationLogEntry[];
  content: () => Content;
  origin: () => string;
}

// Keeps a long local session from growing the log without end.
const MAX_LOG_ENTRIES = 10_000;

type AppSyncErrorEntry = GraphQLFormattedError & {
  errorType: string;
  errorInfo: { transaction: string };
  data: null;
};

class AppSyncError extends GraphQLError {
  constructor(
    source: GraphQLError,
    private readonly entry: AppSyncErrorEntry,
  ) {
    super(source.message, { nodes: source.nodes, path: source.path, originalError: source });
  }

  override toJSON(): AppSyncErrorEntry {
    return this.entry;
  }
}

function errorType(error: GraphQLError): string {
  const original = error.originalError;
  if (original instanceof BackendError) return original.errorType;
  return error.path ? 'Lambda:Unhandled' : 'ValidationError';
}

function refusal(res: ServerResponse, status: number, errorType: string, message: string): void {
  sendJson(res, status, { errors: [{ errorType, message }] });
}

function header(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value.join(', ') : value;
}

function operationName(params: RequestParams): string | null {
  if (params.operationName) return params.operationName;
  try {
    const document = parse(params.query);
    for (const definition of document.definitions) {
      if (definition.kind === 'OperationDefinition' && definition.name)
        return definition.name.value;
    }
  } catch {
    // The handler reports the syntax error.
  }
  return null;
}

function readParams(text: string): RequestParams | undefined {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!body || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const { query, operationName, variables } = body as Record<string, unknown>;
  if (typeof query !== 'string') return undefined;
  if (operationName != null && typeof operationName !== 'string') return undefined;
  if (variables != null && (typeof variables !== 'object' || Array.isArray(variables)))
    return undefined;
  return {
    query,
    operationName: operationName as string | null | undefined,
    variables: variables as Record<string, unknown> | null | undefined,
  };
}

function wait(ms: number, res: ServerResponse): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    res.once('close', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** POST /graphql with AppSync's manners: API key, 200 with `errors`, AppSync-like error entries. */
export function createGraphqlEndpoint(deps: GraphqlDeps) {
  const schema = createSchema();
  const pending = new WeakMap<
    IncomingMessage,
    { params: RequestParams; context: OperationContext }
  >();

  return async function graphql(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method !== 'POST') {
      res.setHeader('allow', 'POST, OPTIONS');
      return refusal(res, 405, 'MethodNotAllowed', 'Only POST is supported');
    }
    let text: string;
    try {
      text = await readBody(req);
    } catch {
      return refusal(res, 413, 'RequestTooLarge', 'Request body too large');
    }
    const params = readParams(text);
    if (!params)
      return refusal(res, 400, 'MalformedHttpRequestException', 'Malformed request body');

    const name = operationName(params);
    const apiKey = header(req, 'x-api-key');
    const authorization = header(req, 'authorization');
    if (deps.log.length >= MAX_LOG_ENTRIES) deps.log.shift();
    deps.log.push({
      operationName: name,
      variables: params.variables ?? {},
      headers: {
        ...(apiKey !== undefined ? { 'x-api-key': apiKey } : {}),
        ...(authorization !== undefined ? { authorization } : {}),
      },
      at: new Date().toISOString(),
    });

    const fault = name ? deps.faults.operations.get(name) : undefined;
    if (fault?.mode === 'delay') {
      await wait(fault.delayMs, res);
      if (res.destroyed) return;
    }
    if (fault?.mode === 'http500') {
      return refusal(res, 500, 'InternalFailure', 'An internal failure occurred');
    }
    if (!apiKey) {
      return refusal(res, 401, 'UnauthorizedException', 'Valid authorization header not provided.');
    }
    if (apiKey !== deps.settings.apiKey) {
      return refusal(
        res,
        401,
        'UnauthorizedException',
        'You are not authorized to make this call.',
      );
    }

    const transaction = randomUUID();
    pending.set(req, {
      params,
      context: {
        content: deps.content(),
        origin: deps.origin(),
        jwtSecret: deps.settings.jwtSecret,
        fault: fault?.mode === 'delay' ? undefined : fault,
      },
    });
    // AppSync answers GraphQL errors with 200 and a JSON body, whatever the client accepts.
    req.headers.accept = 'application/json';
    const handle = createHandler<OperationContext>({
      schema,
      rootValue,
      parseRequestParams: (request) => pending.get(request.raw)?.params,
      context: (request) => pending.get(request.raw)!.context,
      formatError: (error) =>
        error instanceof GraphQLError
          ? new AppSyncError(error, {
              ...error.toJSON(),
              errorType: errorType(error),
              errorInfo: { transaction },
              data: null,
            })
          : error,
    });
    await handle(req, res);
  };
}
