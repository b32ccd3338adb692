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
import { $jwt } from './account.selectors';

/** A token is renewed this long before it expires. */
export const JWT_REFRESH_MARGIN_MS = 30_000;

/** Token requests are at least this far apart, whatever the device clock says. */
export const JWT_REQUEST_MIN_INTERVAL_MS = 5_000;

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

  readonly checkUserLogin$ = createEffect(() =>
    this.actions$.pipe(
      ofType(checkUserLoginAction),
      switchMap(() => this.gigya.checkUserLogin()),
      filter(exists),
      map((profile) => loginSuccessAction({ profile })),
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
        tap(() => this.gigya.logout()),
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
        const exp = this.gigya.isJWTExpired(jwt) ? undefined : jwtExpiry(jwt);
        if (exp !== undefined) at = exp * 1000 - JWT_REFRESH_MARGIN_MS;
      } catch (error) {
        this.errorHandler.handleError(error);
      }
    }
    return Math.max(0, Math.max(at, this.lastTokenRequestAt + JWT_REQUEST_MIN_INTERVAL_MS) - now);
  }

  private reportFailure<T>(): MonoTypeOperatorFunction<T> {
    return catchError((error: unknown) => {
      this.errorHandler.handleError(error);
      return EMPTY;
    });
  }
}
