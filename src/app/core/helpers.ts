import { type Observable, type OperatorFunction, map, withLatestFrom } from 'rxjs';

export function exists<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}

/** Replaces each incoming value with the current value of `source` at that moment. */
export function switchToLatestFrom<T>(source: Observable<T>): OperatorFunction<unknown, T> {
  return (input) =>
    input.pipe(
      withLatestFrom(source),
      map(([, latest]) => latest),
    );
}

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** `b` over `a`; records inside are merged field by field, neither input is changed. */
export function deepmerge<A extends object, B extends object>(a: A, b: B): A & B {
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(a)) {
    if (!UNSAFE_KEYS.has(key)) result[key] = isPlainRecord(value) ? deepmerge(value, {}) : value;
  }
  for (const [key, value] of Object.entries(b)) {
    if (UNSAFE_KEYS.has(key)) continue;
    const current = result[key];
    result[key] =
      isPlainRecord(value) && isPlainRecord(current)
        ? deepmerge(current, value)
        : isPlainRecord(value)
          ? deepmerge(value, {})
          : value;
  }
  return result as A & B;
}

export function filterArray<T>(list: readonly (T | null | undefined)[] | null | undefined): T[] {
  return (list ?? []).filter(exists);
}

export function upperCaseFirst(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * Adds the video platform's token parameters to an embed address. With `withToken` false, or
 * without parameters, the address is returned as given.
 */
export function configureVideoUrl(
  url: string,
  withToken: boolean,
  tokenQueryParam: string | null | undefined,
): string {
  if (!withToken || !tokenQueryParam) return url;
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return url;
  }
  for (const [name, value] of new URLSearchParams(tokenQueryParam)) {
    address.searchParams.set(name, value);
  }
  return address.toString();
}
