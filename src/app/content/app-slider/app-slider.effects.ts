/*
 * Turns slider visits into backend queries and hands the answers to the stores. A visit becomes a
 * request when the state says that none was made; the request runs a query that ends in success or
 * failure actions; a success also passes its articles to the articles store. The effects are
 * linked by dispatched actions alone, so the reducer must record a request for later visits to be
 * held back.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { concatLatestFrom } from '@ngrx/operators';
import { Store } from '@ngrx/store';
import { type Observable, map, switchMap } from 'rxjs';
import { GetAppSliderGQL, GetAppSliderWithUserGQL } from '../../core/backend/operations';
import type { OperationResult } from '../../core/backend/operation-result';
import type { Slider } from '../../core/backend/schema.types';
import { $userCredentials } from '../../core/integrations/account/account.selectors';
import { NewRelicService } from '../../core/integrations/monitoring/new-relic.service';
import { requestIfNotRequested, resultActions } from '../../core/store/effect-operators';
import { addArticlesAction } from '../articles/articles.actions';
import {
  getAppSliderFailureAction,
  getAppSliderRequestAction,
  getAppSliderSuccessAction,
  visitedAppSliderAction,
} from './app-slider.actions';
import { $appSliderNotRequested } from './app-slider.selectors';

@Injectable()
export class AppSliderEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly newRelic = inject(NewRelicService);
  private readonly getAppSliderGQL = inject(GetAppSliderGQL);
  private readonly getAppSliderWithUserGQL = inject(GetAppSliderWithUserGQL);

  readonly requestAppSlider$ = createEffect(() =>
    this.actions$.pipe(
      ofType(visitedAppSliderAction),
      requestIfNotRequested(this.store, $appSliderNotRequested, getAppSliderRequestAction),
    ),
  );

  /**
   * Reads the credentials as each request arrives, so a later login starts no query. `switchMap`
   * drops the previous watch on a new request, so its late results are not stored.
   */
  readonly getAppSlider$ = createEffect(() =>
    this.actions$.pipe(
      ofType(getAppSliderRequestAction),
      concatLatestFrom(() => this.store.select($userCredentials)),
      switchMap(([, { userId, jwt }]) => {
        // A user id without a token, or the reverse, gets the anonymous query.
        const results$: Observable<OperationResult<{ getAppSlider?: Slider | null }>> =
          userId && jwt
            ? this.getAppSliderWithUserGQL.watch({ user: userId, jwt })
            : this.getAppSliderGQL.watch();
        return results$.pipe(
          resultActions(
            this.newRelic,
            'getAppSlider query',
            (data) => getAppSliderSuccessAction({ slider: data.getAppSlider }),
            getAppSliderFailureAction,
          ),
        );
      }),
    ),
  );

  /**
   * Also runs for a null slider, which gives an empty list.
   */
  readonly addArticles$ = createEffect(() =>
    this.actions$.pipe(
      ofType(getAppSliderSuccessAction),
      map(({ slider }) => addArticlesAction({ articles: slider?.articles ?? [] })),
    ),
  );
}
