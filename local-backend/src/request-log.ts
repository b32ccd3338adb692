import type { LoggedOperation } from './admin-client';

export interface RequestLogLimits {
  entries: number;
  /** Of all entries together, as JSON. */
  bytes: number;
  /** Of one entry's variables, as JSON; longer ones are kept cut. */
  variablesBytes: number;
  /** Of each header value; longer ones are kept cut. */
  headerChars: number;
}

export const REQUEST_LOG_LIMITS: RequestLogLimits = {
  entries: 10_000,
  bytes: 8_000_000,
  variablesBytes: 4_096,
  headerChars: 4_096,
};

/** A refused request keeps little more than its refusal: it is one short line. */
const REFUSED_HEADER_CHARS = 64;
const NAME_CHARS = 256;

type Headers = LoggedOperation['headers'];

/** The GraphQL requests received, oldest first, bounded in count and in bytes. */
export class RequestLog {
  private readonly entries: LoggedOperation[] = [];
  private readonly sizes: number[] = [];
  private total = 0;

  constructor(private readonly limits: RequestLogLimits = REQUEST_LOG_LIMITS) {}

  get operations(): readonly LoggedOperation[] {
    return this.entries;
  }

  /** Size of the kept entries, as JSON. */
  get bytes(): number {
    return this.total;
  }

  accepted(operationName: string | null, variables: Record<string, unknown>, headers: Headers) {
    const text = JSON.stringify(variables);
    const cut = Buffer.byteLength(text) > this.limits.variablesBytes;
    this.add({
      operationName: cutText(operationName, NAME_CHARS),
      variables: cut ? {} : variables,
      ...(cut ? { variablesCut: cutText(text, this.limits.variablesBytes) } : {}),
      headers: cutHeaders(headers, this.limits.headerChars),
      at: new Date().toISOString(),
    });
  }

  refused(errorType: string, headers: Headers): void {
    this.add({
      operationName: null,
      variables: {},
      headers: cutHeaders(headers, REFUSED_HEADER_CHARS),
      refused: errorType,
      at: new Date().toISOString(),
    });
  }

  clear(): void {
    this.entries.length = 0;
    this.sizes.length = 0;
    this.total = 0;
  }

  private add(entry: LoggedOperation): void {
    const size = Buffer.byteLength(JSON.stringify(entry));
    this.entries.push(entry);
    this.sizes.push(size);
    this.total += size;
    while (this.entries.length > this.limits.entries || this.total > this.limits.bytes) {
      this.entries.shift();
      this.total -= this.sizes.shift()!;
    }
  }
}

function cutText<T extends string | null>(text: T, length: number): T {
  return (text && text.length > length ? `${text.slice(0, length)}…` : text) as T;
}

function cutHeaders(headers: Headers, length: number): Headers {
  const kept: Headers = {};
  for (const name of ['x-api-key', 'authorization'] as const) {
    const value = headers[name];
    if (value !== undefined) kept[name] = cutText(value, length);
  }
  return kept;
}
