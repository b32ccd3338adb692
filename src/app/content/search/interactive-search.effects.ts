/*
 * Runs the article search from typed text to stored results. Text changes and button taps share
 * one quiet period, after which a long enough query becomes a request action. The request is sent
 * with the query and credentials then in the store, and each answer becomes a success or failure
 * action. A success also hands its articles to the articles store, which the result cards are
 * built from.
 */
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { concatLatestFrom } from '@ngrx/operators';
import { Store } from '@ngrx/store';
import {
  EMPTY,
  type Observable,
  type SchedulerLike,
  asyncScheduler,
  debounceTime,
  filter,
  map,
  switchMap,
} from 'rxjs';
import type { OperationResult } from '../../core/backend/operation-result';
import { SearchGQL, SearchWithUserGQL } from '../../core/backend/operations';
import type { SearchData } from '../../core/backend/schema.types';
import { switchToLatestFrom } from '../../core/helpers';
import { $userCredentials } from '../../core/integrations/account/account.selectors';
import { NewRelicService } from '../../core/integrations/monitoring/new-relic.service';
import { SEARCH_LIMIT_TOKEN } from '../../core/settings';
import { resultActions } from '../../core/store/effect-operators';
import { addArticlesAction } from '../articles/articles.actions';
import {
  resetSearchAction,
  searchFailureAction,
  searchRequestAction,
  searchSuccessAction,
  triggerSearchAction,
  updateSearchQueryAction,
} from './interactive-search.actions';
import { $interactiveSearchQuery } from './interactive-search.selectors';
import {
  DEFAULT_SEARCH_LIMIT,
  MIN_QUERY_LENGTH,
  SEARCH_DEBOUNCE_TIME,
} from './interactive-search.settings';

/**
 * Lets the quiet time run on another clock, such as the virtual time of a test scheduler.
 */
export const SEARCH_SCHEDULER = new InjectionToken<SchedulerLike>('SEARCH_SCHEDULER', {
  providedIn: 'root',
  factory: () => asyncScheduler,
});

@Injectable()
export class InteractiveSearchEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly newRelic = inject(NewRelicService);
  private readonly searchGQL = inject(SearchGQL);
  private readonly searchWithUserGQL = inject(SearchWithUserGQL);
  private readonly scheduler = inject(SEARCH_SCHEDULER);
  /**
   * Only null or undefined falls back to the default; a provided 0 would be kept.
   */
  private readonly limit = inject(SEARCH_LIMIT_TOKEN, { optional: true }) ?? DEFAULT_SEARCH_LIMIT;

  /**
   * The query is taken after the quiet time, not from the action, so a tap needs no payload and a
   * reset in between leaves an empty text that the filter stops. Equal queries are not skipped: a
   * tap on unchanged text searches again.
   */
  readonly requestSearch$ = createEffect(() =>
    this.actions$.pipe(
      ofType(updateSearchQueryAction, triggerSearchAction),
      debounceTime(SEARCH_DEBOUNCE_TIME, this.scheduler),
      switchToLatestFrom(this.store.select($interactiveSearchQuery)),
      filter((query) => query.length >= MIN_QUERY_LENGTH),
      map(() => searchRequestAction()),
    ),
  );

  /** A reset ends the running search, so its later answers cannot fill the results again. */
  readonly search$ = createEffect(() =>
    this.actions$.pipe(
      ofType(searchRequestAction, resetSearchAction),
      concatLatestFrom(() => [
        this.store.select($interactiveSearchQuery),
        this.store.select($userCredentials),
      ]),
      switchMap(([action, query, { userId, jwt }]) => {
        // switchMap has already dropped the previous search when this runs; EMPTY just puts
        // nothing in its place.
        if (action.type === resetSearchAction.type) return EMPTY;
        const paging = { limit: this.limit };
        const results$: Observable<OperationResult<SearchData>> =
          userId && jwt
            ? this.searchWithUserGQL.watch({ user: userId, jwt, query, paging })
            : this.searchGQL.watch({ query, paging });
        // Works on the inner stream, so a failing search does not end the effect. The success
        // keeps the query that was sent, even if the text changes meanwhile.
        return results$.pipe(
          resultActions(
            this.newRelic,
            'search query',
            (data) => searchSuccessAction({ query, results: data.search }),
            searchFailureAction,
          ),
        );
      }),
    ),
  );

  readonly addArticles$ = createEffect(() =>
    this.actions$.pipe(
      ofType(searchSuccessAction),
      map(({ results }) => addArticlesAction({ articles: results?.data ?? [] })),
    ),
  );
}
