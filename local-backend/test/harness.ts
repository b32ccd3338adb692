/*
 * Starts a backend on a free local port and wraps it in plain HTTP helpers, so that tests reach it
 * over the wire. startBackend waits for the server to listen, reads the port it was given and
 * builds the base URL that request, operation and the admin client share. operation looks up a
 * document by name and sends it through request, and root picks one field out of the answer.
 * Whoever starts a backend must close it, or its server stays open.
 */
import { request as httpRequest } from 'node:http';
import { adminClient, type AdminClient } from '../src/admin-client';
import { BACKEND_LIMITS, createBackend, type Backend, type BackendLimits } from '../src/server';
import { readSettings, type BackendSettings } from '../src/settings';
import { DOCUMENTS, type OperationName } from './documents';

export interface Reply<T = Record<string, unknown>> {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: T;
  text: string;
}

export interface GraphqlBody {
  data?: Record<string, unknown> | null;
  errors?: {
    message: string;
    errorType?: string;
    path?: (string | number)[];
    errorInfo?: { transaction?: string };
  }[];
}

export interface TestBackend {
  backend: Backend;
  settings: BackendSettings;
  url: string;
  request(
    method: string,
    path: string,
    body?: unknown,
    headers?: Record<string, string>,
  ): Promise<Reply>;
  /** Sends one of the app's operations with the API key unless `headers` replaces it. */
  operation(
    name: OperationName,
    variables?: Record<string, unknown>,
    headers?: Record<string, string>,
  ): Promise<Reply<GraphqlBody>>;
  admin: AdminClient;
  close(): Promise<void>;
}

export async function startBackend(limits: Partial<BackendLimits> = {}): Promise<TestBackend> {
  // readSettings gets an empty object instead of process.env, so variables set in the shell are
  // not passed in.
  const settings: BackendSettings = { ...readSettings({}), port: 0 };
  const backend = createBackend(settings, { ...BACKEND_LIMITS, ...limits });
  await new Promise<void>((resolve, reject) => {
    // A failed listen is reported as an event and not thrown, so the handler has to be in place
    // before listen is called.
    backend.server.once('error', reject);
    backend.server.listen(0, settings.host, resolve);
  });
  const address = backend.server.address();
  // address() is null while a server is not listening and a string for a pipe; a port can be read
  // from neither.
  if (!address || typeof address === 'string') throw new Error('no address');
  const url = `http://${settings.host}:${address.port}`;

  function request(
    method: string,
    path: string,
    body?: unknown,
    headers: Record<string, string> = {},
  ): Promise<Reply> {
    // A string goes out as it is, so a test can send malformed JSON. With undefined there is
    // neither a body nor a content type.
    const payload =
      body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body);
    return new Promise((resolve, reject) => {
      const req = httpRequest(
        `${url}${path}`,
        {
          method,
          headers: {
            ...(payload !== undefined ? { 'content-type': 'application/json' } : {}),
            ...headers,
          },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => {
            // The chunks are joined before decoding, because a multi-byte character can be split
            // over two of them.
            const text = Buffer.concat(chunks).toString('utf8');
            let parsed: Record<string, unknown> = {};
            try {
              parsed = text ? (JSON.parse(text) as Record<string, unknown>) : {};
            } catch {
              // not JSON: the text is there
            }
            // Any HTTP status resolves, 4xx and 5xx included; the promise rejects on a connection
            // error.
            resolve({ status: res.statusCode ?? 0, headers: res.headers, body: parsed, text });
          });
        },
      );
      req.on('error', reject);
      req.end(payload);
    });
  }

  // Given headers replace the default set instead of adding to it: passing {} sends the operation
  // without the API key.
  const operation: TestBackend['operation'] = (name, variables = {}, headers) =>
    request(
      'POST',
      '/graphql',
      { operationName: name, query: DOCUMENTS[name], variables },
      headers ?? { 'x-api-key': settings.apiKey },
    ) as Promise<Reply<GraphqlBody>>;

  return {
    backend,
    settings,
    url,
    request,
    operation,
    admin: adminClient(url),
    close: () => backend.close(),
  };
}

/** The root field of a GraphQL answer, typed loosely for reading in tests. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function root(reply: Reply<GraphqlBody>, field: string): any {
  // Gives undefined when data is null or absent, and null when the field itself was answered with
  // null.
  return reply.body.data?.[field];
}
