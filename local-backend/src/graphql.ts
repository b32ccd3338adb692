/*
 * Answers a GraphQL POST in two stages. Plain checks run first, in a fixed order: method, content
 * type, API key, body size, body shape. A request that passes them is logged under its operation
 * name, may be delayed or failed by a fault set for that name, and then runs through a
 * graphql-http handler made for it alone. The context built here takes the content, the remaining
 * fault and an answer budget into execution, and the same budget is read back afterwards to decide
 * whether the answer may go out.
 */
import { randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { GraphQLError, type GraphQLFormattedError } from './graphql-js';
import { createHandler, type RequestParams } from 'graphql-http';
import type { LoggedOperation } from './admin-client';
import { BackendError, type Content } from './content';
import type { FaultState } from './faults';
import { BodyTooLargeError, isJson, readBody, sendJson, sendTooLarge } from './http';
import { AnswerBudget, boundedExecutor, parseWithinLimits, validateWithinLimits } from './limits';
import type { RequestLog } from './request-log';
import { rootValue, type OperationContext } from './resolvers';
import { createSchema } from './schema';
import type { BackendSettings } from './settings';

export interface GraphqlDeps {
  settings: BackendSettings;
  faults: FaultState;
  log: RequestLog;
  /**
   * Called anew for each request that reaches execution, after any delay, so a change of content
   * shows in the next answer without a new endpoint.
   */
  content: () => Content;
  origin: () => string;
  maxAnswerBytes: number;
}

/** What the GraphQL handler gets of one request that passed the checks. */
interface Accepted {
  params: RequestParams;
  context: OperationContext;
}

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

  /**
   * JSON.stringify calls this method, so the AppSync entry goes out instead of graphql's standard
   * error shape.
   */
  override toJSON(): AppSyncErrorEntry {
    return this.entry;
  }
}

/**
 * A BackendError thrown by a resolver names its own type. Another error with a path arose while a
 * field was being resolved; one without a path, such as a syntax error, counts as a validation
 * error.
 */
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

/**
 * The name under which the request is logged and its fault looked up. Without an explicit name the
 * first named operation counts: 'query A {x} query B {y}' gives A. Null means an anonymous or
 * unparsable query, which no fault can match.
 */
function operationName(params: RequestParams): string | null {
  if (params.operationName) return params.operationName;
  try {
    const document = parseWithinLimits(params.query);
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
  // The loose comparison lets both a missing and a null member through; variables given as a list
  // are refused below, since typeof calls a list an object too.
  if (operationName != null && typeof operationName !== 'string') return undefined;
  if (variables != null && (typeof variables !== 'object' || Array.isArray(variables)))
    return undefined;
  return {
    query,
    operationName: operationName as string | null | undefined,
    variables: variables as Record<string, unknown> | null | undefined,
  };
}

/**
 * Also resolves when the connection closes, so a client that leaves does not keep the timer
 * running. The caller must therefore look at res.destroyed before it answers.
 */
function wait(ms: number, res: ServerResponse): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    res.once('close', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * POST /graphql with AppSync's manners: API key, 200 with `errors`, AppSync-like error entries.
 * The content type and the key are checked before the body is read; a refused request is logged
 * as one short line.
 */
export function createGraphqlEndpoint(deps: GraphqlDeps) {
  // Built once and shared by all requests; only the handler around them is made per request.
  const schema = createSchema();
  const execute = boundedExecutor(schema);
  // One handler a request: all errors of one answer carry that request's transaction id.
  const handler = (transaction: string) =>
    createHandler<IncomingMessage, Accepted, OperationContext>({
      schema,
      rootValue,
      parse: parseWithinLimits,
      validate: validateWithinLimits,
      execute,
      // The body stream has already been consumed by readBody, so the handler takes the checked
      // parameters from the context and is given a null body.
      parseRequestParams: (request) => request.context.params,
      context: (request) => request.context.context,
      formatError: (error) => appSyncError(error, transaction),
    });

  return async function graphql(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const headers = authHeaders(req);
    const refuse = (status: number, errorType: string, message: string) => {
      deps.log.refused(errorType, headers);
      refusal(res, status, errorType, message);
    };
    if (req.method !== 'POST') {
      res.setHeader('allow', 'POST, OPTIONS');
      return refuse(405, 'MethodNotAllowed', 'Only POST is supported');
    }
    if (!isJson(req)) {
      return refuse(415, 'UnsupportedMediaTypeException', 'Content-Type must be application/json');
    }
    const apiKey = headers['x-api-key'];
    if (!apiKey) {
      return refuse(401, 'UnauthorizedException', 'Valid authorization header not provided.');
    }
    if (apiKey !== deps.settings.apiKey) {
      return refuse(401, 'UnauthorizedException', 'You are not authorized to make this call.');
    }
    let text: string;
    try {
      text = await readBody(req);
    } catch (error) {
      if (!(error instanceof BodyTooLargeError)) throw error;
      // Not done through refuse, because this answer must also close the connection: part of the
      // body may still be unread.
      deps.log.refused('RequestTooLarge', headers);
      return sendTooLarge(res, {
        errors: [{ errorType: 'RequestTooLarge', message: error.message }],
      });
    }
    const params = readParams(text);
    if (!params) {
      return refuse(400, 'MalformedHttpRequestException', 'Malformed request body');
    }

    const name = operationName(params);
    deps.log.accepted(name, params.variables ?? {}, headers);

    const fault = name ? deps.faults.operations.get(name) : undefined;
    if (fault?.mode === 'delay') {
      await wait(fault.delayMs, res);
      if (res.destroyed) return;
    }
    // The operation is already in the log as accepted, so this answers through refusal, which logs
    // nothing.
    if (fault?.mode === 'http500') {
      return refusal(res, 500, 'InternalFailure', 'An internal failure occurred');
    }

    // A delay has been served by now and is left out; a fault of another mode travels on in the
    // context.
    const context: OperationContext = {
      content: deps.content(),
      origin: deps.origin(),
      jwtSecret: deps.settings.jwtSecret,
      fault: fault?.mode === 'delay' ? undefined : fault,
      answer: new AnswerBudget(deps.maxAnswerBytes),
    };
    // AppSync answers GraphQL errors with 200 and a JSON body, whatever the client accepts.
    const [body, init] = await handler(randomUUID())({
      method: 'POST',
      url: req.url ?? '/graphql',
      headers: { ...req.headers, accept: 'application/json' },
      body: null,
      raw: req,
      context: { params, context },
    });
    // The budget stops the answer near the limit as it is put together; its text is measured too.
    if (context.answer.spent || (body !== null && Buffer.byteLength(body) > deps.maxAnswerBytes)) {
      // Replaces the whole answer, still with status 200. With a limit of 1000, a body of 1000
      // bytes passes and one of 1001 does not; the count is in UTF-8 bytes, not characters.
      return sendJson(res, 200, {
        data: null,
        errors: [
          {
            errorType: 'ResponseTooLarge',
            message: `Response payload size exceeded the limit of ${deps.maxAnswerBytes} bytes`,
          },
        ],
      });
    }
    res.writeHead(init.status, init.statusText, init.headers);
    res.end(body);
  };
}

/**
 * An absent header is left out instead of being set to undefined.
 */
function authHeaders(req: IncomingMessage): LoggedOperation['headers'] {
  const apiKey = header(req, 'x-api-key');
  const authorization = header(req, 'authorization');
  return {
    ...(apiKey !== undefined ? { 'x-api-key': apiKey } : {}),
    ...(authorization !== undefined ? { authorization } : {}),
  };
}

/**
 * Errors that are not GraphQLErrors pass unchanged. The spread comes first, so the AppSync members
 * win over equal names from toJSON.
 */
function appSyncError(error: Error, transaction: string): Error {
  if (!(error instanceof GraphQLError)) return error;
  return new AppSyncError(error, {
    ...error.toJSON(),
    errorType: errorType(error),
    errorInfo: { transaction },
    data: null,
  });
}
