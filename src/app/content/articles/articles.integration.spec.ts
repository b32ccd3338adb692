// The articles effects with the real operation services and client against the local backend.
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Actions, provideEffects } from '@ngrx/effects';
import { type Action, Store, provideStore } from '@ngrx/store';
import { Apollo } from 'apollo-angular';
import { firstValueFrom } from 'rxjs';
import {
  type MonitoringReport,
  admin,
  connectClient,
  operationLog,
  recordedMonitoring,
  useTestBackend,
} from '../../../testing/backend';
import { currentValue } from '../../../testing/current-value';
import { RecordedActions } from '../../../testing/recorded-actions';
import { provideAppSync } from '../../core/backend/app-sync.service';
import { GetMainArticlesGQL } from '../../core/backend/operations';
import { StorageService } from '../../core/backend/storage.service';
import { CONFIG_FEATURE_KEY, configReducer } from '../../core/config/config.reducer';
import { FEATURES_FEATURE_KEY, featuresReducer } from '../../core/features/features.reducer';
import {
  ACCOUNT_FEATURE_KEY,
  accountReducer,
} from '../../core/integrations/account/account.reducer';
import * as actions from './articles.actions';
import { ARTICLE_NOT_FOUND, ArticlesEffects } from './articles.effects';
import { ARTICLES_FEATURE_KEY, type ArticlesState, articlesReducer } from './articles.reducer';
import { $articlesState } from './articles.selectors';
import { ARTICLES_PAGE_COUNT } from './articles.settings';

useTestBackend('articles');

describe('articles effects against the local backend', () => {
  let reports: MonitoringReport[];
  let record: RecordedActions;
  let store: Store;

  beforeEach(async () => {
    // Tests compare the complete operation log and one of them sets a fault, so each has to start
    // from a reset backend.
    await admin('reset');
    // A new array per test, assigned before the providers below capture it.
    reports = [];
    // The features slice is needed because the effects select a feature flag. The empty storage
    // object is enough while ViewedArticles stays off; a test that turns it on needs a storage
    // with ready, get and set.
    TestBed.configureTestingModule({
      providers: [
        provideAppSync(),
        provideStore({
          [ACCOUNT_FEATURE_KEY]: accountReducer,
          [CONFIG_FEATURE_KEY]: configReducer,
          [FEATURES_FEATURE_KEY]: featuresReducer,
          [ARTICLES_FEATURE_KEY]: articlesReducer,
        }),
        provideEffects(ArticlesEffects),
        ...recordedMonitoring(reports),
        { provide: StorageService, useValue: {} },
        { provide: ErrorHandler, useValue: { handleError: vi.fn() } },
      ],
    });
    await connectClient();
    store = TestBed.inject(Store);
    // Recording starts before a test dispatches anything, so quick answers are captured too.
    record = new RecordedActions(TestBed.inject(Actions));
  });

  afterEach(async () => {
    record.stop();
    TestBed.resetTestingModule();
    // Also clears a fault set by the last test, which would otherwise outlive this suite.
    await admin('reset');
  });

  // The count is the total since the test began, not since this call, so waiting for a second
  // action of one type needs 2.
  const seen = <T extends Action = Action>(creator: { type: string }, count = 1) =>
    record.seen<T>(creator, count);

  // Gives what has been recorded so far without waiting, which suits checks that nothing extra
  // arrived.
  const actionsOf = (creator: { type: string }) => record.actionsOf(creator);

  const state = (): ArticlesState => currentValue(store, $articlesState);

  /** One more round trip through the client, so anything the last answer set off has run. */
  async function roundTrip(): Promise<void> {
    await firstValueFrom(TestBed.inject(GetMainArticlesGQL).watch());
  }

  it('loads the main, latest and trending lists on their visits', async () => {
    store.dispatch(actions.visitedMainArticlesAction());
    store.dispatch(actions.visitedLatestArticlesAction());
    store.dispatch(actions.visitedTrendingArticlesAction());
    // The three answers may come in any order, so they are awaited together.
    await Promise.all([
      seen(actions.getMainArticlesSuccessAction),
      seen(actions.getArticlesSuccessAction),
      seen(actions.getTrendingArticlesSuccessAction),
    ]);

    const { main, latest, trending, entities } = state();
    expect(main.loaded && latest.loaded && trending.loaded).toBe(true);
    expect(main.slugs.length).toBeGreaterThan(0);
    expect(latest.slugs).toHaveLength(ARTICLES_PAGE_COUNT);
    expect(trending.slugs.length).toBeGreaterThan(0);
    for (const slug of [...main.slugs, ...latest.slugs, ...trending.slugs]) {
      // Lists hold only slugs, so each one must lead to its article in the shared entities map.
      expect(entities[slug].slug).toBe(slug);
    }
    const names = (await operationLog()).map((entry) => entry.operationName).sort();
    // Sorted, because the order of arrival is not fixed. The exact match also shows that each list
    // was requested just once.
    expect(names).toEqual(['GetArticles', 'GetMainArticles', 'GetTrendingArticles']);
    expect(reports).toEqual([]);
  });

  it('asks for a further page after the articles held', async () => {
    store.dispatch(actions.getArticlesRequestAction());
    await seen(actions.getArticlesSuccessAction);
    store.dispatch(actions.getMoreArticlesRequestAction());
    await seen(actions.getMoreArticlesSuccessAction);

    const pages = (await operationLog()).filter((entry) => entry.operationName === 'GetArticles');
    // The second offset comes from the store, so this fails if the first page was not counted
    // before the next request.
    expect(pages.map((entry) => entry.variables)).toEqual([
      { paging: { offset: 0, limit: ARTICLES_PAGE_COUNT } },
      { paging: { offset: ARTICLES_PAGE_COUNT, limit: ARTICLES_PAGE_COUNT } },
    ]);
    const { slugs } = state().latest;
    expect(slugs).toHaveLength(2 * ARTICLES_PAGE_COUNT);
    // Equal sizes mean that no slug occurs twice, so the two pages don't overlap.
    expect(new Set(slugs).size).toBe(slugs.length);
  });

  it('does not append an open further page again when the first page is refreshed', async () => {
    // Articles carry no cache identity, so one list's answer never rewrites another's.
    const cache = TestBed.inject(Apollo).client.cache;
    // Without an identity Apollo keeps the article inside its query result and doesn't share one
    // normalised entry between queries.
    expect(cache.identify({ __typename: 'Article', slug: 'a' })).toBeUndefined();

    store.dispatch(actions.getArticlesRequestAction());
    const first = (await seen(actions.getArticlesSuccessAction)) as ReturnType<
      typeof actions.getArticlesSuccessAction
    >;
    // A further page that overlaps the first one.
    const half = (first.articles?.data ?? []).slice(0, ARTICLES_PAGE_COUNT / 2);
    // Shortens the held list to half a page, which moves the next offset back. With a page of 10,
    // five are held and the further page asks for records from offset 5, so it shares five with
    // the first answer.
    store.dispatch(actions.getArticlesSuccessAction({ articles: { data: half } }));
    store.dispatch(actions.getMoreArticlesRequestAction());
    await seen(actions.getMoreArticlesSuccessAction);

    store.dispatch(actions.getArticlesRequestAction());
    // The third success: the first answer, the shortened page dispatched by hand, and this
    // refresh.
    await seen(actions.getArticlesSuccessAction, 3);
    // A repeated append would come after the refresh, so without this wait the count below could
    // pass too early.
    await roundTrip();

    expect(actionsOf(actions.getMoreArticlesSuccessAction)).toHaveLength(1);
    // The refresh replaces the list, so the further page is gone and the slugs match the first
    // answer exactly.
    expect(state().latest.slugs).toEqual(first.articles?.data?.map((article) => article?.slug));
  });

  it('ends an unknown slug in "Article not found" without a report', async () => {
    // One visit sets off both the lookup and the view count mutation, and both fail for this slug.
    store.dispatch(actions.visitedArticleDetailAction({ slug: 'bestaat-niet' }));
    const failure = await seen(actions.getArticleBySlugFailureAction);
    expect(failure).toEqual(actions.getArticleBySlugFailureAction({ error: ARTICLE_NOT_FOUND }));
    const bySlug = (await operationLog()).find((e) => e.operationName === 'GetArticleBySlug');
    expect(bySlug?.variables).toEqual({ slug: 'bestaat-niet' });
    // Only the view count of the unknown article fails loudly; the lookup reports nothing.
    await seen(actions.increaseViewCountFailureAction);
    expect(reports.map((report) => report.attributes['context']).sort()).toEqual([
      'IncreaseViewCount operation',
      'increaseViewCount mutation',
    ]);
  });

  it('gives an opened article its view count', async () => {
    // Loading the list first puts the article in the store, so the visit has no reason to look it
    // up.
    store.dispatch(actions.getArticlesRequestAction());
    await seen(actions.getArticlesSuccessAction);
    const slug = state().latest.slugs[0];
    store.dispatch(actions.visitedArticleDetailAction({ slug }));
    const success = (await seen(actions.increaseViewCountSuccessAction)) as ReturnType<
      typeof actions.increaseViewCountSuccessAction
    >;

    expect(success.slug).toBe(slug);
    expect(success.viewCount).toBeGreaterThan(0);
    expect(state().entities[slug].viewCount).toBe(success.viewCount);
    const names = (await operationLog()).map((entry) => entry.operationName);
    // No GetArticleBySlug appears, which shows that the article already held was used.
    expect(names).toEqual(['GetArticles', 'IncreaseViewCount']);
  });

  // A failed HTTP call gives only the effect's report, while a GraphQL error is reported by the
  // operation as well.
  it.each([
    ['http500', ['getMainArticles query']],
    ['graphqlError', ['GetMainArticles operation', 'getMainArticles query']],
  ] as const)(
    'reports a list failing with %s and ends in its failure action',
    async (mode, contexts) => {
      await admin('fault', { operation: 'GetMainArticles', mode });
      store.dispatch(actions.visitedMainArticlesAction());
      await seen(actions.getMainArticlesFailureAction);
      // Not sorted, so the order counts too: the operation reports before the effect does.
      expect(reports.map((report) => report.attributes['context'])).toEqual(contexts);
      expect(state().main).toEqual({ slugs: [], loading: false, loaded: false });
    },
  );
});
