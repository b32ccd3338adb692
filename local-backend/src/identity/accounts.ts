import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { SEED_USERS } from '../seed';
import type { BackendSettings } from '../settings';
import { signToken } from '../tokens';

/** The password of every seeded account; only for the local set-up and tests. */
export const SEED_PASSWORD = 'welkom-bij-kovalo';

export const DEFAULT_TOKEN_LIFETIME_SECONDS = 3600;

export interface IdentityProfile {
  firstName: string;
  lastName: string;
  email: string;
  photoURL?: string;
}

interface Account {
  uid: string;
  profile: IdentityProfile;
  salt: Buffer;
  passwordHash: Buffer;
}

/** The vendor's answer shape: errorCode 0 on success. */
export interface IdentityAnswer {
  errorCode: number;
  errorMessage?: string;
  [member: string]: unknown;
}

export const UNAUTHORIZED: IdentityAnswer = {
  errorCode: 403005,
  errorMessage: 'Niet ingelogd',
};

export const LOCKED_OUT: IdentityAnswer = {
  errorCode: 403120,
  errorMessage: 'Te veel mislukte pogingen. Probeer het over een minuut opnieuw.',
};

export const TOO_MANY_REGISTRATIONS: IdentityAnswer = {
  errorCode: 403048,
  errorMessage: 'Te veel registraties. Probeer het over een minuut opnieuw.',
};

const MINUTE = 60_000;

/** A session unused for this long is over. */
export const SESSION_IDLE_MS = 30 * 24 * 60 * MINUTE;

/** More failed logins than this within a minute lock the e-mail address out for a minute. */
export const MAX_FAILED_LOGINS = 10;

/**
 * The same for the failed logins of one client, whatever their addresses. A client is the API
 * key its calls carry: the stand-in's SDK sends nothing else that tells its callers apart.
 */
export const MAX_FAILED_LOGINS_PER_CLIENT = 20;

/** More registrations than this within a minute shut one client's registration for a minute. */
export const MAX_REGISTRATIONS_PER_CLIENT = 10;

const MAX_NAME_CHARACTERS = 100;

interface Session {
  email: string;
  usedAt: number;
}

/** Events per key within the last minute; past `limit` of them the key is shut for a minute. */
class Throttle {
  private readonly entries = new Map<string, { at: number[]; shutUntil: number }>();

  constructor(private readonly limit: number) {}

  /** Whether the key is shut; reaching the limit shuts it for a minute from now. */
  shut(key: string, now: number): boolean {
    for (const [other, entry] of this.entries) {
      entry.at = entry.at.filter((at) => at > now - MINUTE);
      if (!entry.at.length && entry.shutUntil <= now) this.entries.delete(other);
    }
    const entry = this.entries.get(key);
    if (!entry) return false;
    if (entry.shutUntil <= now && entry.at.length >= this.limit) entry.shutUntil = now + MINUTE;
    return entry.shutUntil > now;
  }

  count(key: string, now: number): void {
    const entry = this.entries.get(key);
    if (entry) entry.at.push(now);
    else this.entries.set(key, { at: [now], shutUntil: 0 });
  }

  forget(key: string): void {
    this.entries.delete(key);
  }
}

function hash(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, 32, { N: 1024 });
}

function newAccount(uid: string, profile: IdentityProfile, password: string): Account {
  const salt = randomBytes(16);
  return { uid, profile, salt, passwordHash: hash(password, salt) };
}

/** Accounts, sessions and the token lifetime of the identity stand-in. */
export class IdentityAccounts {
  tokenLifetimeSeconds = DEFAULT_TOKEN_LIFETIME_SECONDS;
  private readonly byEmail = new Map<string, Account>();
  private readonly sessions = new Map<string, Session>();
  private readonly failedAddresses = new Throttle(MAX_FAILED_LOGINS);
  private readonly failedClients = new Throttle(MAX_FAILED_LOGINS_PER_CLIENT);
  private readonly registrations = new Throttle(MAX_REGISTRATIONS_PER_CLIENT);

  /** `origin` is the backend's own address, for the profile pictures. */
  constructor(
    private readonly settings: BackendSettings,
    origin: string,
  ) {
    for (const user of SEED_USERS) {
      this.add(
        newAccount(
          user.uid,
          {
            firstName: user.firstName,
            lastName: user.lastName,
            email: user.email,
            photoURL: `${origin}/images/${user.photo}`,
          },
          SEED_PASSWORD,
        ),
      );
    }
  }

  /** `client` is the API key of the call. */
  login(email: string, password: string, client: string): IdentityAnswer {
    const address = email.trim().toLowerCase();
    const now = Date.now();
    if (this.failedClients.shut(client, now) || this.failedAddresses.shut(address, now)) {
      return LOCKED_OUT;
    }
    const account = this.byEmail.get(address);
    const candidate = hash(password, account?.salt ?? randomBytes(16));
    if (!account || !timingSafeEqual(candidate, account.passwordHash)) {
      this.failedAddresses.count(address, now);
      this.failedClients.count(client, now);
      return { errorCode: 403042, errorMessage: 'Onbekend e-mailadres of verkeerd wachtwoord' };
    }
    // The client's failures stay: one's own account must not wipe out guesses at others.
    this.failedAddresses.forget(address);
    return this.startSession(account);
  }

  /** `client` is the API key of the call; every attempt counts toward its limit. */
  register(fields: Record<string, unknown>, client: string): IdentityAnswer {
    const now = Date.now();
    if (this.registrations.shut(client, now)) return TOO_MANY_REGISTRATIONS;
    this.registrations.count(client, now);
    const firstName = text(fields['firstName']);
    const lastName = text(fields['lastName']);
    const email = text(fields['email']).toLowerCase();
    const password = typeof fields['password'] === 'string' ? fields['password'] : '';
    if (!firstName || !lastName || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
      return { errorCode: 400009, errorMessage: 'Vul je naam en een geldig e-mailadres in' };
    }
    if ([firstName, lastName].some((name) => [...name].length > MAX_NAME_CHARACTERS)) {
      return {
        errorCode: 400009,
        errorMessage: `Een naam mag hoogstens ${MAX_NAME_CHARACTERS} tekens hebben`,
      };
    }
    if (password.length < 8) {
      return { errorCode: 400009, errorMessage: 'Kies een wachtwoord van minstens 8 tekens' };
    }
    if (this.byEmail.has(email)) {
      return { errorCode: 400003, errorMessage: 'Dit e-mailadres is al in gebruik' };
    }
    const uid = `user-${randomBytes(8).toString('hex')}`;
    const account = newAccount(uid, { firstName, lastName, email }, password);
    this.add(account);
    return this.startSession(account);
  }

  accountInfo(sessionId: unknown): IdentityAnswer {
    const account = this.session(sessionId);
    if (!account) return UNAUTHORIZED;
    return { errorCode: 0, UID: account.uid, profile: { ...account.profile } };
  }

  /** A token for the session's user; its lifetime is the shorter of the asked and the set one. */
  jwt(sessionId: unknown, expiration: unknown): IdentityAnswer {
    const account = this.session(sessionId);
    if (!account) return UNAUTHORIZED;
    const asked =
      typeof expiration === 'number' && Number.isInteger(expiration) && expiration > 0
        ? expiration
        : DEFAULT_TOKEN_LIFETIME_SECONDS;
    const lifetime = Math.min(asked, this.tokenLifetimeSeconds);
    return {
      errorCode: 0,
      id_token: signToken({ sub: account.uid }, lifetime, this.settings.jwtSecret),
    };
  }

  logout(sessionId: unknown): IdentityAnswer {
    if (typeof sessionId === 'string') this.sessions.delete(sessionId);
    return { errorCode: 0 };
  }

  private add(account: Account): void {
    this.byEmail.set(account.profile.email.toLowerCase(), account);
  }

  private startSession(account: Account): IdentityAnswer {
    const now = Date.now();
    for (const [id, session] of this.sessions) {
      if (now - session.usedAt > SESSION_IDLE_MS) this.sessions.delete(id);
    }
    const sessionId = randomBytes(24).toString('base64url');
    this.sessions.set(sessionId, { email: account.profile.email.toLowerCase(), usedAt: now });
    return { errorCode: 0, sessionId, UID: account.uid, profile: { ...account.profile } };
  }

  /** The session's account; using a session keeps it alive. */
  private session(sessionId: unknown): Account | undefined {
    if (typeof sessionId !== 'string') return undefined;
    const session = this.sessions.get(sessionId);
    if (!session) return undefined;
    const now = Date.now();
    if (now - session.usedAt > SESSION_IDLE_MS) {
      this.sessions.delete(sessionId);
      return undefined;
    }
    session.usedAt = now;
    return this.byEmail.get(session.email);
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}
