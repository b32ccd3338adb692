/*
 * Tests the account effects together with the real reducer and store, on virtual time, so that
 * hours of token renewal run instantly. `run` takes the identity service's behaviour and a script
 * of timed actions, plays everything to the end, and returns what was seen. Each action is
 * recorded with its moment and the state it left behind, and the tests compare those moments. A
 * stored token always leads to planning the next one, so scripts end with a logout to break the
 * cycle.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Actions, provideEffects } from '@ngrx/effects';
import { type Action, Store, provideStore } from '@ngrx/store';
import { type Observable, of, throwError } from 'rxjs';
import { TestScheduler } from 'rxjs/testing';
import { GigyaService, jwtExpiry } from '../identity/gigya.service';
import type { AccountModalMode } from '../identity/gigya.types';
import {
  checkUserLoginAction,
  getJWTRequestAction,
  getJWTSuccessAction,
  loginAction,
  loginSuccessAction,
  logoutAction,
  registerAction,
  scheduleJWTRefreshAction,
} from './account.actions';
import type { UserProfile } from '../identity/user-profile';
import { ACCOUNT_SCHEDULER, AccountEffects, MAX_TIMER_DELAY_MS } from './account.effects';
import { ACCOUNT_FEATURE_KEY, type AccountState, accountReducer } from './account.reducer';

const anna: UserProfile = { uid: 'user-anna', firstName: 'Anna', lastName: 'de Vries' };
const bram: UserProfile = { uid: 'user-bram', firstName: 'Bram' };
/**
 * One second in ms. Virtual time counts ms while token claims count seconds, so the two are
 * converted with this.
 */
const S = 1000;

/** An unsigned token that expires at `expSeconds`, issued at `iatSeconds` when given. */
function token(expSeconds: number, iatSeconds?: number): string {
  const part = (value: unknown) => btoa(JSON.stringify(value)).replace(/=+$/, '');
  // Without `iatSeconds` the claim is undefined and `JSON.stringify` drops it, which gives a token
  // that does not say when it was issued.
  const claims = { sub: 'user-anna', exp: expSeconds, iat: iatSeconds };
  return `${part({ alg: 'HS256' })}.${part(claims)}.sig`;
}

interface FakeGigya {
  checkUserLogin: () => Observable<UserProfile | undefined>;
  showAccountModal: (mode: AccountModalMode) => Observable<UserProfile>;
  logout: () => void;
  getJWT: () => Observable<string>;
  isJWTExpired: (jwt: string) => boolean;
}

interface Helpers {
  cold: TestScheduler['createColdObservable'];
  /** A token issued now that lives `seconds`. */
  issue: (seconds: number) => string;
  /** The device clock, in ms. */
  now: () => number;
}

/**
 * `state` is the slice after the reducer has handled the action, not before it.
 */
interface Seen {
  at: number;
  type: string;
  state: AccountState;
}

/**
 * Runs the effects on the real account slice in virtual time. `script` dispatches actions at
 * virtual moments and should end with a logout, which ends the token cycle so time can stop.
 */
function run(
  gigya: (helpers: Helpers) => Partial<FakeGigya>,
  script: (at: (ms: number, action: Action) => void) => void,
) {
  const scheduler = new TestScheduler((actual, expected) => expect(actual).toEqual(expected));
  const errorHandler = { handleError: vi.fn() };
  const seen: Seen[] = [];
  let fake!: FakeGigya;
  scheduler.run(({ cold }) => {
    // Virtual time stops here, so a token cycle that never ends cannot hang the test.
    scheduler.maxFrames = 2 ** 32;
    // Counts from the virtual clock at the time of the call: `issue(3600)` at 10 s expires at 3610
    // s. A token meant for a later request must therefore be made inside the mock, not up front.
    const issue = (seconds: number) => token(Math.floor(scheduler.now() / S) + seconds);
    // Defaults for a user who signs in without trouble. The test's own methods are spread last and
    // so replace them.
    fake = {
      checkUserLogin: vi.fn(() => of(undefined)),
      showAccountModal: vi.fn(() => of(anna)),
      logout: vi.fn(),
      getJWT: vi.fn(() => of(issue(3600))),
      // A token without a readable expiry counts as expiring at zero, and so as expired. At the
      // exact moment of expiry it still counts as valid.
      isJWTExpired: (jwt) => (jwtExpiry(jwt) ?? 0) * S < scheduler.now(),
      ...gigya({ cold, issue, now: () => scheduler.now() }),
    };
    TestBed.configureTestingModule({
      providers: [
        provideStore({ [ACCOUNT_FEATURE_KEY]: accountReducer }),
        provideEffects(AccountEffects),
        { provide: GigyaService, useValue: fake },
        { provide: ErrorHandler, useValue: errorHandler },
        { provide: ACCOUNT_SCHEDULER, useValue: scheduler },
      ],
    });
    const store = TestBed.inject(Store);
    let state: AccountState = {};
    store
      .select((root: { account: AccountState }) => root.account)
      .subscribe((account) => (state = account));
    // The store updates its state before it passes an action on here, so `state` already includes
    // this action's effect.
    TestBed.inject(Actions).subscribe((action) =>
      seen.push({ at: scheduler.now(), type: action.type, state }),
    );
    // Only queues the dispatches. They run when the scheduler flushes after this callback returns,
    // so everything is complete once `run` hands back its result.
    script((ms, action) => scheduler.schedule(() => store.dispatch(action), ms));
  });
  const times = (type: string) => seen.filter((entry) => entry.type === type).map(({ at }) => at);
  const last = (type: string) => seen.filter((entry) => entry.type === type).at(-1);
  return { seen, fake, errorHandler, times, last };
}

const REQUEST = getJWTRequestAction.type;
const SUCCESS = getJWTSuccessAction.type;
const SCHEDULE = scheduleJWTRefreshAction.type;
const LOGIN_SUCCESS = loginSuccessAction.type;

describe('AccountEffects', () => {
  describe('signing in', () => {
    it('holds the profile without a token, fetches one at once and keeps it', () => {
      const { seen, fake, last } = run(
        ({ issue }) => ({ getJWT: vi.fn(() => of(issue(3600))) }),
        (at) => {
          at(0, loginAction());
          at(100 * S, logoutAction());
        },
      );
      expect(fake.showAccountModal).toHaveBeenCalledExactlyOnceWith('login');
      // Only the first six are compared. Planning with no token held leads straight to a request;
      // the stored token then leads to a second planning, which waits.
      expect(seen.slice(0, 6).map(({ type }) => type)).toEqual([
        loginAction.type,
        LOGIN_SUCCESS,
        SCHEDULE,
        REQUEST,
        SUCCESS,
        SCHEDULE,
      ]);
      // No `jwt` key yet: the profile is stored first and the token is fetched afterwards.
      expect(last(LOGIN_SUCCESS)?.state).toEqual({ profile: anna });
      expect(last(SUCCESS)?.state).toEqual({ profile: anna, jwt: token(3600) });
    });

    it('opens the registration screen set for a registration', () => {
      const { fake, last } = run(
        () => ({ showAccountModal: vi.fn(() => of(bram)) }),
        (at) => {
          at(0, registerAction());
          at(S, logoutAction());
        },
      );
      expect(fake.showAccountModal).toHaveBeenCalledExactlyOnceWith('register');
      expect(last(LOGIN_SUCCESS)?.state.profile).toEqual(bram);
    });

    it('abandons a pending screen set when a newer one is asked for', () => {
      const { times, last } = run(
        ({ cold }) => ({
          showAccountModal: vi
            .fn()
            .mockReturnValueOnce(cold('100ms a', { a: anna }))
            .mockReturnValueOnce(cold('200ms a', { a: bram })),
        }),
        (at) => {
          at(0, loginAction());
          at(50, loginAction());
          at(1000, logoutAction());
        },
      );
      // The first screen set would have answered at 100 ms but was dropped at 50 ms. The second
      // was opened at 50 ms and takes 200 ms, hence 250.
      expect(times(LOGIN_SUCCESS)).toEqual([250]);
      expect(last(LOGIN_SUCCESS)?.state.profile).toEqual(bram);
    });

    it('reports a failing screen set and still serves the next login', () => {
      const failure = new Error('Gigya is not integrated');
      const { errorHandler, times } = run(
        () => ({
          showAccountModal: vi
            .fn()
            .mockReturnValueOnce(throwError(() => failure))
            .mockReturnValueOnce(of(anna)),
        }),
        (at) => {
          at(0, loginAction());
          at(10, loginAction());
          at(S, logoutAction());
        },
      );
      expect(errorHandler.handleError).toHaveBeenCalledWith(failure);
      // The failure at 0 ms gives no success, and the login at 10 ms works, so the error did not
      // end the effect.
      expect(times(LOGIN_SUCCESS)).toEqual([10]);
    });

    it.each([
      ['a user still signed in', anna, [checkUserLoginAction.type, LOGIN_SUCCESS]],
      ['nobody signed in', undefined, [checkUserLoginAction.type]],
    ])('checks at start for %s', (_case, profile, types) => {
      const { seen } = run(
        () => ({ checkUserLogin: vi.fn(() => of(profile)) }),
        (at) => {
          at(0, checkUserLoginAction());
          at(S, logoutAction());
        },
      );
      // A signed-in user goes on to fetch a token, so only the start of the list is compared.
      expect(seen.slice(0, types.length).map(({ type }) => type)).toEqual(types);
      // With nobody signed in, nothing may follow the check except the scripted logout.
      if (!profile) expect(seen.map(({ type }) => type)).toEqual([...types, logoutAction.type]);
    });
    // More failures than the store's own resubscribing would survive.
    const FAILURES = 12;
    it('reports every failing login check or logout and keeps serving both', () => {
      const failure = new Error('Gigya is not integrated');
      const throwing = () => {
        throw failure;
      };
      const checkUserLogin = vi.fn(() => of(anna));
      const logout = vi.fn();
      for (let i = 0; i < FAILURES; i++) {
        // Alternates between throwing inside the call and returning a stream that fails, since an
        // effect has to survive both.
        checkUserLogin.mockImplementationOnce(i % 2 ? () => throwError(() => failure) : throwing);
        logout.mockImplementationOnce(throwing);
      }
      const { errorHandler, times } = run(
        () => ({ checkUserLogin, logout }),
        (at) => {
          // Runs 13 rounds: the first 12 fail and the last one uses the working mocks.
          for (let i = 0; i <= FAILURES; i++) {
            at(i * S, checkUserLoginAction());
            at(i * S + 10, logoutAction());
          }
        },
      );
      // Twelve failed checks and twelve failed logouts make 24 reports. The only success comes in
      // round 13, at 12 s.
      expect(errorHandler.handleError).toHaveBeenCalledTimes(2 * FAILURES);
      expect(times(LOGIN_SUCCESS)).toEqual([FAILURES * S]);
      expect(logout).toHaveBeenCalledTimes(FAILURES + 1);
    });
  });

  describe('renewing the token', () => {
    // A token is renewed 30 s before it expires, so 3600 s gives 3570 s. A lifetime of 20 s or -60
    // s would put that moment in the past, and the wait becomes 5 s instead of an immediate,
    // endless loop of requests.
    it.each([
      ['a fresh token', 3600, 3570 * S],
      ['a token that expires within the margin', 20, 5 * S],
      ['a token that has already expired (clock ahead)', -60, 5 * S],
    ])('plans the next request for %s', (_case, lifetime, next) => {
      const { times } = run(
        ({ issue }) => ({
          getJWT: vi
            .fn()
            .mockReturnValueOnce(of(issue(lifetime)))
            .mockImplementation(() => of(issue(3600))),
        }),
        (at) => {
          at(0, loginAction());
          // Leaves a minute after the expected request, so that a second one following too soon
          // would be seen.
          at(next + 60 * S, logoutAction());
        },
      );
      expect(times(REQUEST)).toEqual([0, next]);
    });

    // Thirty years, in seconds.
    const YEARS = 30 * 365 * 24 * 3600;
    it.each([
      ['right', 0],
      ['years behind', YEARS],
      ['years ahead', -YEARS],
    ])('renews once per lifetime with the device clock %s', (_case, serverAhead) => {
      const { times } = run(
        ({ now }) => ({
          getJWT: vi.fn(() => {
            // The identity service's clock, not the device's.
            const iat = Math.floor(now() / S) + serverAhead;
            // Gives both issue and expiry times on the service's clock. Their difference is 3600 s
            // however far the device's clock is off, so the wait can be worked out from the token
            // alone.
            return of(token(iat + 3600, iat));
          }),
        }),
        (at) => {
          at(0, loginAction());
          at(3 * 3600 * S, logoutAction());
        },
      );
      // Renewals fall at 3570, 7140 and 10710 s. The logout at 10800 s comes before a fourth.
      expect(times(REQUEST)).toEqual([0, 3570 * S, 2 * 3570 * S, 3 * 3570 * S]);
    });

    it('never waits past what a timer can hold', () => {
      const { times } = run(
        ({ issue }) => ({
          getJWT: vi
            .fn()
            .mockReturnValueOnce(of(issue(100 * YEARS)))
            .mockImplementation(() => of(issue(3600))),
        }),
        (at) => {
          at(0, loginAction());
          at(MAX_TIMER_DELAY_MS + 60 * S, logoutAction());
        },
      );
      // The token lives for 3000 years. A delay beyond the timer's limit would overflow and fire
      // at once, so the wait is cut to the maximum and a renewal happens then.
      expect(times(REQUEST)).toEqual([0, MAX_TIMER_DELAY_MS]);
    });

    it('keeps a single wait when a planning replaces a pending one', () => {
      const { times } = run(
        () => ({}),
        (at) => {
          at(0, loginAction());
          at(100 * S, scheduleJWTRefreshAction());
          at(200 * S, loginSuccessAction({ profile: anna }));
          at(3600 * S, logoutAction());
        },
      );
      // Planning again at 100 s and 200 s does not move the renewal: the held token still expires
      // at 3600 s, so 3370 s remain at the second one. Waits that piled up instead of replacing
      // each other would show as extra requests.
      expect(times(REQUEST)).toEqual([0, 3570 * S]);
    });

    it.each([
      ['fails', () => throwError(() => new Error('Unauthorized user'))],
      ['answers without a token', () => of('')],
    ])('reports a request that %s and tries again on the next planning', (_case, failing) => {
      const { times, errorHandler, last } = run(
        ({ issue }) => ({
          getJWT: vi
            .fn()
            .mockImplementationOnce(failing)
            .mockImplementationOnce(failing)
            .mockImplementation(() => of(issue(3600))),
        }),
        (at) => {
          at(0, loginAction());
          at(4000 * S, logoutAction());
        },
      );
      expect(errorHandler.handleError).toHaveBeenCalledTimes(2);
      expect(errorHandler.handleError).toHaveBeenCalledWith(expect.any(Error));
      // The requests at 0 and 5 s fail, each followed by a 5 s wait. The one at 10 s succeeds, and
      // its token is renewed 3570 s later, at 3580 s.
      expect(times(REQUEST)).toEqual([0, 5 * S, 10 * S, 10 * S + 3570 * S]);
      expect(times(SUCCESS)).toEqual([10 * S, 10 * S + 3570 * S]);
      // The last token was issued at 3580 s and lives 3600 s, so it expires at 7180 s.
      expect(last(SUCCESS)?.state.jwt).toBe(token(10 + 3570 + 3600));
    });
  });

  describe('signing out', () => {
    it('logs out, clears the slice and drops the pending renewal', () => {
      const { fake, times, last } = run(
        () => ({}),
        (at) => {
          at(0, loginAction());
          at(100 * S, logoutAction());
        },
      );
      expect(fake.logout).toHaveBeenCalledOnce();
      expect(last(logoutAction.type)?.state).toEqual({});
      // The renewal was due at 3570 s; the logout at 100 s cancels it.
      expect(times(REQUEST)).toEqual([0]);
    });

    it('does not store a token that arrives after logout', () => {
      const { seen, times } = run(
        ({ cold, issue }) => ({ getJWT: vi.fn(() => cold('100ms (a|)', { a: issue(3600) })) }),
        (at) => {
          at(0, loginAction());
          at(50, logoutAction());
        },
      );
      // The token was requested at 0 ms and would arrive at 100 ms, after the logout at 50 ms.
      // Storing it would put a token into a slice that no longer has a user.
      expect(times(SUCCESS)).toEqual([]);
      expect(times(REQUEST)).toEqual([0]);
      expect(seen.at(-1)?.state).toEqual({});
    });

    it('starts a fresh cycle at once when the user signs in again', () => {
      const { times } = run(
        () => ({}),
        (at) => {
          at(0, loginAction());
          at(S, logoutAction());
          at(2 * S, loginAction());
          at(3 * S, logoutAction());
        },
      );
      // The logout removed the first token, so the login at 2 s requests a new one immediately
      // instead of waiting for the old renewal time.
      expect(times(REQUEST)).toEqual([0, 2 * S]);
    });
  });
});
