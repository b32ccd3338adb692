import { ErrorHandler, Injectable, InjectionToken, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { concatLatestFrom } from '@ngrx/operators';
import { Store } from '@ngrx/store';
import {
  EMPTY,
  type MonoTypeOperatorFunction,
  type SchedulerLike,
  asyncScheduler,
  catchError,
  defer,
  filter,
  map,
  mergeMap,
  of,
  switchMap,
  takeUntil,
  tap,
  timer,
} from 'rxjs';
import { exists } from '../../helpers';
import { GigyaService, jwtTimes } from '../identity/gigya.service';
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
import { $jwt } from './account.selectors';

/** A token is renewed this long before it expires. */
export const JWT_REFRESH_MARGIN_MS = 30_000;

/** Token requests are at least this far apart, whatever the device clock says. */
export const JWT_REQUEST_MIN_INTERVAL_MS = 5_000;

/** The longest wait a timer keeps; a longer one would fire at once. */
export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

export const ACCOUNT_SCHEDULER = new InjectionToken<SchedulerLike>('ACCOUNT_SCHEDULER', {
  providedIn: 'root',
  factory: () => asyncScheduler,
});

@Injectable()
export class AccountEffects {
  private readonly actions$ = inject(Actions);
  private readonly gigya = inject(GigyaService);
  private readonly store = inject(Store);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly scheduler = inject(ACCOUNT_SCHEDULER);
  private lastTokenRequestAt = Number.NEGATIVE_INFINITY;
  /** The token held now and when it arrived, by the scheduler's clock. */
  private received?: { jwt: string; at: number };

  readonly checkUserLogin$ = createEffect(() =>
    this.actions$.pipe(
      ofType(checkUserLoginAction),
      switchMap(() =>
        defer(() => this.gigya.checkUserLogin()).pipe(
          filter(exists),
          map((profile) => loginSuccessAction({ profile })),
          this.reportFailure(),
        ),
      ),
    ),
  );

  readonly login$ = createEffect(() =>
    this.actions$.pipe(
      ofType(loginAction),
      switchMap(() => this.accountModal('login')),
    ),
  );

  readonly register$ = createEffect(() =>
    this.actions$.pipe(
      ofType(registerAction),
      switchMap(() => this.accountModal('register')),
    ),
  );

  readonly logout$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(logoutAction),
        tap(() => {
          try {
            this.gigya.logout();
          } catch (error) {
            this.errorHandler.handleError(error);
          }
        }),
      ),
    { dispatch: false },
  );

  readonly getJWT$ = createEffect(() =>
    this.actions$.pipe(
      ofType(loginSuccessAction),
      map(() => scheduleJWTRefreshAction()),
    ),
  );

  /** One pending wait at a time; a new planning replaces it and logout drops it. */
  readonly scheduleGetJWTRefresh$ = createEffect(() =>
    this.actions$.pipe(
      ofType(scheduleJWTRefreshAction, logoutAction),
      concatLatestFrom(() => this.store.select($jwt)),
      switchMap(([action, jwt]) => {
        if (action.type === logoutAction.type) {
          this.lastTokenRequestAt = Number.NEGATIVE_INFINITY;
          this.received = undefined;
          return EMPTY;
        }
        return timer(this.refreshDelay(jwt), this.scheduler).pipe(map(() => getJWTRequestAction()));
      }),
    ),
  );

  /** A failed request is reported and planned again; an answer after logout is dropped. */
  readonly getJWTSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(getJWTRequestAction),
      switchMap(() =>
        defer(() => {
          this.lastTokenRequestAt = this.scheduler.now();
          return this.gigya.getJWT();
        }).pipe(
          map((jwt) => {
            if (!jwt) throw new Error('The identity service answered without a token');
            this.received = { jwt, at: this.scheduler.now() };
            return jwt;
          }),
          mergeMap((jwt) => [getJWTSuccessAction({ jwt }), scheduleJWTRefreshAction()]),
          catchError((error: unknown) => {
            this.errorHandler.handleError(error);
            return of(scheduleJWTRefreshAction());
          }),
          takeUntil(this.actions$.pipe(ofType(logoutAction))),
        ),
      ),
    ),
  );

  private accountModal(mode: AccountModalMode) {
    return this.gigya.showAccountModal(mode).pipe(
      map((profile) => loginSuccessAction({ profile })),
      this.reportFailure(),
    );
  }

  /** Milliseconds until the next token request for the token held now. */
  private refreshDelay(jwt: string | undefined): number {
    const now = this.scheduler.now();
    let at = now;
    if (jwt) {
      try {
        at = this.renewalMoment(jwt, now) ?? now;
      } catch (error) {
        this.errorHandler.handleError(error);
      }
    }
    const delay = Math.max(at, this.lastTokenRequestAt + JWT_REQUEST_MIN_INTERVAL_MS) - now;
    return Math.min(Math.max(0, delay), MAX_TIMER_DELAY_MS);
  }

  /**
   * When the token is to be renewed, by the scheduler's clock; nothing when it is due now. A
   * token that tells its lifetime (exp − iat) is planned from its arrival, so a device clock
   * that is off does not move the moment; only one without iat is read against the clock.
   */
  private renewalMoment(jwt: string, now: number): number | undefined {
    const { exp, iat } = jwtTimes(jwt);
    if (exp === undefined) return undefined;
    if (iat !== undefined && exp > iat) {
      const arrivedAt = this.received?.jwt === jwt ? this.received.at : now;
      return arrivedAt + (exp - iat) * 1000 - JWT_REFRESH_MARGIN_MS;
    }
    return this.gigya.isJWTExpired(jwt) ? undefined : exp * 1000 - JWT_REFRESH_MARGIN_MS;
  }

  private reportFailure<T>(): MonoTypeOperatorFunction<T> {
    return catchError((error: unknown) => {
      this.errorHandler.handleError(error);
      return EMPTY;
    });
  }
}
