/*
 * Turns article visits into backend requests and the answers into success or failure actions for
 * the store. For the lists, a visit action first passes a check against the store, and the request
 * action that follows is picked up by a second effect that runs the GraphQL query. Opening an
 * article instead sets off a view count mutation, a lookup if the store lacks the article and,
 * with the feature on, a note in device storage. Errors from the mutation and from storage are
 * caught inside the inner streams, so the outer streams keep listening for later actions.
 */
import { ErrorHandler, Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { concatLatestFrom } from '@ngrx/operators';
import { type Action, Store } from '@ngrx/store';
import {
  EMPTY,
  catchError,
  concatMap,
  defer,
  filter,
  map,
  mergeMap,
  of,
  switchMap,
  take,
} from 'rxjs';
import { MutationFailedError } from '../../core/backend/operation-result';
import {
  GetArticleBySlugGQL,
  GetArticlesGQL,
  GetMainArticlesGQL,
  GetTrendingArticlesGQL,
  IncreaseViewCountGQL,
} from '../../core/backend/operations';
import { StorageService } from '../../core/backend/storage.service';
import { loadFeaturesAction } from '../../core/features/features.actions';
import { KoFeature } from '../../core/features/features.enums';
import { $$isFeatureEnabled } from '../../core/features/features.selectors';
import { isPlainRecord } from '../../core/helpers';
import { NewRelicService } from '../../core/integrations/monitoring/new-relic.service';
import { requestIfNotRequested, resultActions } from '../../core/store/effect-operators';
import {
  getArticleBySlugFailureAction,
  getArticleBySlugRequestAction,
  getArticleBySlugSuccessAction,
  getArticlesFailureAction,
  getArticlesRequestAction,
  getArticlesSuccessAction,
  getMainArticlesFailureAction,
  getMainArticlesRequestAction,
  getMainArticlesSuccessAction,
  getMoreArticlesFailureAction,
  getMoreArticlesRequestAction,
  getMoreArticlesSuccessAction,
  getTrendingArticlesFailureAction,
  getTrendingArticlesRequestAction,
  getTrendingArticlesSuccessAction,
  increaseViewCountFailureAction,
  increaseViewCountRequestAction,
  increaseViewCountSuccessAction,
  initViewedArticlesStateAction,
  initViewedArticlesStateFailureAction,
  rememberViewedArticleAction,
  visitedArticleDetailAction,
  visitedLatestArticlesAction,
  visitedMainArticlesAction,
  visitedTrendingArticlesAction,
} from './articles.actions';
import {
  $$article,
  $latestArticlesNotRequested,
  $latestArticlesOffset,
  $mainArticlesNotRequested,
  $trendingArticlesNotRequested,
} from './articles.selectors';
import {
  ARTICLES_PAGE_COUNT,
  TRENDING_ARTICLES_MAX_COUNT,
  TRENDING_ARTICLES_MAX_DAYS,
  VIEWED_ARTICLES_STORAGE_KEY,
} from './articles.settings';

/**
 * Error value for a query that succeeded but returned no article. As a fixed string it can be told
 * apart from the thrown errors that the same failure action carries.
 */
export const ARTICLE_NOT_FOUND = 'Article not found';

/**
 * A map used as a set: a slug counts as viewed when its key is present, as in { a: true, b: true
 * }.
 */
type ViewedArticles = Readonly<Record<string, true>>;

@Injectable()
export class ArticlesEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly storage = inject(StorageService);
  private readonly getArticlesGQL = inject(GetArticlesGQL);
  private readonly getArticleBySlugGQL = inject(GetArticleBySlugGQL);
  private readonly increaseViewCountGQL = inject(IncreaseViewCountGQL);
  private readonly getTrendingArticlesGQL = inject(GetTrendingArticlesGQL);
  private readonly getMainArticlesGQL = inject(GetMainArticlesGQL);
  private readonly newRelic = inject(NewRelicService);
  private readonly errorHandler = inject(ErrorHandler);

  /**
   * Built from this.store while the fields initialise, so it has to stay below the inject calls.
   * The effects read it afresh for each action, so a changed flag applies from the next action on.
   */
  private readonly viewedArticlesOn$ = this.store.select(
    $$isFeatureEnabled(KoFeature.ViewedArticles),
  );

  /**
   * The age and count limits travel in the action, so getTrendingArticles$ uses what it is given
   * and doesn't read the settings itself.
   */
  readonly requestTrendingArticles$ = createEffect(() =>
    this.actions$.pipe(
      ofType(visitedTrendingArticlesAction),
      requestIfNotRequested(this.store, $trendingArticlesNotRequested, () =>
        getTrendingArticlesRequestAction({
          maxDays: TRENDING_ARTICLES_MAX_DAYS,
          limit: TRENDING_ARTICLES_MAX_COUNT,
        }),
      ),
    ),
  );

  /**
   * The returned array is emitted in order: with the feature on, a visit to "a" gives the remember
   * action and then the view count request. With it off, only the view count request follows.
   * Repeat visits are counted too, as nothing here compares with earlier ones.
   */
  readonly viewArticle$ = createEffect(() =>
    this.actions$.pipe(
      ofType(visitedArticleDetailAction),
      concatLatestFrom(() => this.viewedArticlesOn$),
      mergeMap(([{ slug }, remember]) => [
        ...(remember ? [rememberViewedArticleAction({ slug })] : []),
        increaseViewCountRequestAction({ slug }),
      ]),
    ),
  );

  /**
   * Only the visit goes through this check. Dispatching getArticlesRequestAction directly skips it
   * and fetches the first page again even when one is loaded.
   */
  readonly requestLatestArticles$ = createEffect(() =>
    this.actions$.pipe(
      ofType(visitedLatestArticlesAction),
      requestIfNotRequested(this.store, $latestArticlesNotRequested, getArticlesRequestAction),
    ),
  );

  readonly requestMainArticles$ = createEffect(() =>
    this.actions$.pipe(
      ofType(visitedMainArticlesAction),
      requestIfNotRequested(this.store, $mainArticlesNotRequested, getMainArticlesRequestAction),
    ),
  );

  /**
   * Starts at offset 0 every time, and its success action makes the reducer replace the latest
   * list. A newer request unsubscribes from the earlier watch, so an old answer can't overwrite a
   * newer one.
   */
  readonly getArticles$ = createEffect(() =>
    this.actions$.pipe(
      ofType(getArticlesRequestAction),
      switchMap(() =>
        this.getArticlesGQL
          .watch({ paging: { offset: 0, limit: ARTICLES_PAGE_COUNT } })
          .pipe(
            this.resultActions(
              'getArticles (initial)',
              (data) => getArticlesSuccessAction({ articles: data.getArticles }),
              getArticlesFailureAction,
            ),
          ),
      ),
    ),
  );

  /** Asks for the article only when the store does not have it at the moment of the visit. */
  readonly checkIfArticleIsFetched$ = createEffect(() =>
    this.actions$.pipe(
      ofType(visitedArticleDetailAction),
      switchMap(({ slug }) =>
        this.store.select($$article(() => slug)).pipe(
          take(1),
          filter((article) => !article),
          map(() => getArticleBySlugRequestAction({ slug })),
        ),
      ),
    ),
  );

  /**
   * An answer with a null article is a valid response, so it is mapped to the failure action here
   * and doesn't count as a thrown error. Opening another article drops the lookup still running
   * for the previous one.
   */
  readonly getArticleBySlug$ = createEffect(() =>
    this.actions$.pipe(
      ofType(getArticleBySlugRequestAction),
      switchMap(({ slug }) =>
        this.getArticleBySlugGQL
          .watch({ slug })
          .pipe(
            this.resultActions(
              'getArticleBySlug query',
              ({ getArticleBySlug: article }) =>
                article
                  ? getArticleBySlugSuccessAction({ article })
                  : getArticleBySlugFailureAction({ error: ARTICLE_NOT_FOUND }),
              getArticleBySlugFailureAction,
            ),
          ),
      ),
    ),
  );

  /**
   * The offset is taken from the store when the request arrives: after one full first page it
   * equals ARTICLES_PAGE_COUNT. Because switchMap keeps only the newest request, two requests made
   * before an answer don't both append their page.
   */
  readonly getMoreArticles$ = createEffect(() =>
    this.actions$.pipe(
      ofType(getMoreArticlesRequestAction),
      concatLatestFrom(() => this.store.select($latestArticlesOffset)),
      switchMap(([, offset]) =>
        this.getArticlesGQL
          .watch({ paging: { offset, limit: ARTICLES_PAGE_COUNT } })
          .pipe(
            this.resultActions(
              'getArticles query (more articles)',
              (data) => getMoreArticlesSuccessAction({ articles: data.getArticles }),
              getMoreArticlesFailureAction,
            ),
          ),
      ),
    ),
  );

  /**
   * The filter has to come before resultActions, since the success callback reads a property of
   * data.
   */
  readonly getTrendingArticles$ = createEffect(() =>
    this.actions$.pipe(
      ofType(getTrendingArticlesRequestAction),
      switchMap(({ maxDays, limit }) =>
        this.getTrendingArticlesGQL.watch({ maxDays, limit }).pipe(
          // An answer without data leaves the list loading until the next one.
          filter((result) => !!result.data),
          this.resultActions(
            'getTrendingArticles query',
            (data) => getTrendingArticlesSuccessAction({ articles: data.getTrendingArticles }),
            getTrendingArticlesFailureAction,
          ),
        ),
      ),
    ),
  );

  /**
   * Takes no variables and does no paging: one answer holds the whole list.
   */
  readonly getMainArticles$ = createEffect(() =>
    this.actions$.pipe(
      ofType(getMainArticlesRequestAction),
      switchMap(() =>
        this.getMainArticlesGQL
          .watch()
          .pipe(
            this.resultActions(
              'getMainArticles query',
              (data) => getMainArticlesSuccessAction({ articles: data.getMainArticles }),
              getMainArticlesFailureAction,
            ),
          ),
      ),
    ),
  );

  /**
   * The catchError sits on the inner mutation stream. On the outer one, the first failed count
   * would replace the stream that listens for later requests.
   */
  readonly increaseViewCount$ = createEffect(() =>
    this.actions$.pipe(
      ofType(increaseViewCountRequestAction),
      switchMap(({ slug }) =>
        this.increaseViewCountGQL.mutate({ article: slug }).pipe(
          map(({ data, errors }) => {
            const viewCount = data.increaseViewCount;
            // Tests the type and not truthiness, because 0 is a valid count. The throw lands in
            // the catchError below, so a missing number ends in the failure action along with the
            // backend's errors.
            if (typeof viewCount !== 'number') throw new MutationFailedError(errors);
            return increaseViewCountSuccessAction({ slug, viewCount });
          }),
          catchError((error: unknown) => {
            // The mutation doesn't pass through the resultActions helper, so it has to report its
            // own failure.
            this.newRelic.reportNetworkError(error, 'increaseViewCount mutation');
            return of(increaseViewCountFailureAction({ error }));
          }),
        ),
      ),
    ),
  );

  /**
   * Reducers run before effects, so the flag is read from the state after loadFeaturesAction was
   * handled. With the feature off, storage is not read at all.
   */
  readonly initiateViewedArticlesState$ = createEffect(() =>
    this.actions$.pipe(
      ofType(loadFeaturesAction),
      concatLatestFrom(() => this.viewedArticlesOn$),
      filter(([, on]) => on),
      switchMap(() =>
        defer(() => this.readViewedArticles()).pipe(
          map((viewedArticles) => initViewedArticlesStateAction({ viewedArticles })),
          catchError((error: unknown) => {
            // After a failed read the stream goes on with a failure action, and the viewed map in
            // the store stays without the stored slugs.
            this.newRelic.reportError(error, { context: 'getting viewed articles' });
            return of(initViewedArticlesStateFailureAction({ error }));
          }),
        ),
      ),
    ),
  );

  /** One write at a time, in arrival order; a failed one does not hold up the next. */
  readonly saveViewedArticleToStorage$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(rememberViewedArticleAction),
        concatMap(({ slug }) =>
          defer(() => this.storeViewedArticle(slug)).pipe(
            catchError((error: unknown) => {
              // storeViewedArticle handles failed reads and writes itself, so only an error thrown
              // while handling those gets here. Letting it through would end concatMap and drop
              // the slugs still queued.
              this.errorHandler.handleError(error);
              return EMPTY;
            }),
          ),
        ),
      ),
    { dispatch: false },
  );

  /**
   * Binds the monitoring service to the shared operator, so each query supplies only its report
   * label and its two action creators.
   */
  private resultActions<TData>(
    context: string,
    success: (data: TData) => Action,
    failure: (props: { error: unknown }) => Action,
  ) {
    return resultActions(this.newRelic, context, success, failure);
  }

  private async readViewedArticles(): Promise<ViewedArticles> {
    // Storage has to be ready before the first get.
    await this.storage.ready();
    const stored = await this.storage.get<unknown>(VIEWED_ARTICLES_STORAGE_KEY);
    // Anything but a plain record, such as nothing stored yet, counts as an empty map. Only the
    // container is checked, not the single values.
    return isPlainRecord(stored) ? (stored as ViewedArticles) : {};
  }

  /**
   * Reads the whole map, adds one slug and writes it all back: { a: true } with "b" becomes { a:
   * true, b: true }. Two overlapping runs could read the same map and the later write would lose
   * the other's slug, so calls must be queued, as concatMap does.
   */
  private async storeViewedArticle(slug: string): Promise<void> {
    let stored: ViewedArticles;
    try {
      stored = await this.readViewedArticles();
    } catch (error) {
      // Not ours to report: the global handler takes it, and this slug stays unstored.
      this.errorHandler.handleError(error);
      // Going on with an empty map would overwrite everything stored earlier with this single
      // slug.
      return;
    }
    try {
      // The computed key creates an own property even for a slug like "__proto__", and storing a
      // slug twice leaves the same map.
      await this.storage.set(VIEWED_ARTICLES_STORAGE_KEY, { ...stored, [slug]: true });
    } catch (error) {
      // A failed write is not retried, but the next slug still gets its turn.
      this.newRelic.reportError(error, { context: 'storing viewed article' });
    }
  }
}
