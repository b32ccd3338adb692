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
  private readonly sessions = new Map<string, string>();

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

  login(email: string, password: string): IdentityAnswer {
    const account = this.byEmail.get(email.trim().toLowerCase());
    const candidate = hash(password, account?.salt ?? randomBytes(16));
    if (!account || !timingSafeEqual(candidate, account.passwordHash)) {
      return { errorCode: 403042, errorMessage: 'Onbekend e-mailadres of verkeerd wachtwoord' };
    }
    return this.startSession(account);
  }

  register(fields: Record<string, unknown>): IdentityAnswer {
    const firstName = text(fields['firstName']);
    const lastName = text(fields['lastName']);
    const email = text(fields['email']).toLowerCase();
    const password = typeof fields['password'] === 'string' ? fields['password'] : '';
    if (!firstName || !lastName || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
      return { errorCode: 400009, errorMessage: 'Vul je naam en een geldig e-mailadres in' };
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
    const sessionId = randomBytes(24).toString('base64url');
    this.sessions.set(sessionId, account.profile.email.toLowerCase());
    return { errorCode: 0, sessionId, UID: account.uid, profile: { ...account.profile } };
  }

  private session(sessionId: unknown): Account | undefined {
    if (typeof sessionId !== 'string') return undefined;
    const email = this.sessions.get(sessionId);
    return email === undefined ? undefined : this.byEmail.get(email);
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}
