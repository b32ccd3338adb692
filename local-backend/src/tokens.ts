import { createHmac, timingSafeEqual } from 'node:crypto';
import { jsonRecord } from './http';
import { readSettings } from './settings';

/** Claims of a user token; `sub` is the user's id. */
export interface TokenClaims {
  sub: string;
  iat: number;
  exp: number;
  [claim: string]: unknown;
}

/** The longest lifetime of a token the backend signs: one day. */
export const MAX_TOKEN_LIFETIME_SECONDS = 86_400;

const HEADER = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

function base64url(text: string | Buffer): string {
  return Buffer.from(text).toString('base64url');
}

function signature(input: string, secret: string): Buffer {
  return createHmac('sha256', secret).update(input).digest();
}

function nowInSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** Signs an HS256 token that expires `lifetimeSeconds` from now (negative gives an expired one). */
export function signToken(
  claims: { sub: string } & Record<string, unknown>,
  lifetimeSeconds = 3600,
  secret = readSettings().jwtSecret,
): string {
  const iat = nowInSeconds();
  const payload = base64url(JSON.stringify({ ...claims, iat, exp: iat + lifetimeSeconds }));
  const input = `${HEADER}.${payload}`;
  return `${input}.${signature(input, secret).toString('base64url')}`;
}

/** The claims of a well-formed, unexpired token signed with `secret`; nothing otherwise. */
export function verifyToken(
  token: unknown,
  secret = readSettings().jwtSecret,
): TokenClaims | undefined {
  if (typeof token !== 'string') return undefined;
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const [header, payload, signed] = parts;
  const expected = signature(`${header}.${payload}`, secret);
  const given = decodeBase64url(signed);
  if (!given || given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return undefined;
  }
  const head = parseJson(header);
  if (head?.['alg'] !== 'HS256') return undefined;
  const claims = parseJson(payload);
  if (!claims || typeof claims['sub'] !== 'string' || !claims['sub']) return undefined;
  if (typeof claims['exp'] !== 'number' || claims['exp'] <= nowInSeconds()) return undefined;
  return claims as TokenClaims;
}

/**
 * The bytes of unpadded base64url text in its one canonical spelling; nothing for padding, the
 * standard alphabet's "+" and "/", or a last character whose unused bits are not zero. Node's own
 * decoder takes all of those, so several spellings would pass as one token.
 */
export function decodeBase64url(text: string): Buffer | undefined {
  if (!/^[A-Za-z0-9_-]*$/.test(text)) return undefined;
  const bytes = Buffer.from(text, 'base64url');
  return bytes.toString('base64url') === text ? bytes : undefined;
}

function parseJson(part: string): Record<string, unknown> | undefined {
  const bytes = decodeBase64url(part);
  return bytes && jsonRecord(bytes.toString('utf8'));
}
