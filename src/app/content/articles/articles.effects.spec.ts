/*
 * Tests the articles effects with a real store and real reducers, while the GraphQL operations,
 * storage, monitoring and error handler are fakes. The first suite runs in virtual time: a script
 * plans dispatches and answers, the scheduler plays them to the end, and the checks then read the
 * recorded actions and the final state. The second suite covers the viewed-articles memory, which
 * works with promises, so it runs in real time and waits by letting microtasks pass. Both get
 * their environment from setup, so no state is shared between tests.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Actions, provideEffects } from '@ngrx/effects';
import { type Action, Store, provideStore } from '@ngrx/store';
import { NEVER, type Observable } from 'rxjs';
import { TestScheduler } from 'rxjs/testing';
import { MutationFailedError, type OperationResult } from '../../core/backend/operation-result';
import {
  GetArticleBySlugGQL,
  GetArticlesGQL,
  GetMainArticlesGQL,
  GetTrendingArticlesGQL,
  IncreaseViewCountGQL,
} from '../../core/backend/operations';
import { StorageService } from '../../core/backend/storage.service';
import { CONFIG_FEATURE_KEY, configReducer } from '../../core/config/config.reducer';
import { loadFeaturesAction } from '../../core/features/features.actions';
import { FEATURES_FEATURE_KEY, featuresReducer } from '../../core/features/features.reducer';
import { NewRelicService } from '../../core/integrations/monitoring/new-relic.service';
import * as actions from './articles.actions';
import { QueryWithoutDataError } from '../../core/backend/operation-result';
import { ARTICLE_NOT_FOUND, ArticlesEffects } from './articles.effects';
import { ARTICLES_FEATURE_KEY, type ArticlesState, articlesReducer } from './articles.reducer';
import {
  ARTICLES_PAGE_COUNT,
  TRENDING_ARTICLES_MAX_COUNT,
  TRENDING_ARTICLES_MAX_DAYS,
  VIEWED_ARTICLES_STORAGE_KEY,
} from './articles.settings';
import { articlesPage, wireArticle, wireArticles } from './articles.testing';

type Result = OperationResult<Record<string, unknown>>;
/**
 * Returns a loosely typed observable, so one fake can stand for any of the operations whatever its
 * answer looks like.
 */
type Respond = (variables?: unknown) => Observable<unknown>;

function ok(data: Record<string, unknown>): Result {
  return { data, errors: [] };
}
/**
 * An answer that arrives as a normal value but holds errors instead of data. It differs from
 * networkError, which tests send as an observable error.
 */
const noData: Result = { data: undefined, errors: [{ message: 'no data' }] };
const networkError = new Error('network down');

/** A key-value store whose answers take a few turns, as a real one does. */
class MemoryStorage {
  /**
   * Values are kept as JSON text, so a read hands out a fresh object and a test never shares one
   * with the store.
   */
  readonly data = new Map<string, string>();
  /**
   * Failures queued per method. A call takes the first one off the queue and throws it; with an
   * empty queue the call succeeds.
   */
  readonly failures: { get: unknown[]; set: unknown[] } = { get: [], set: [] };
  readonly ready = vi.fn(async () => undefined);
  /**
   * The failure is taken after the wait, and a missing key gives undefined. The wait matters: it
   * leaves room for a second read to start before the first write is done, which is how
   * overlapping updates would lose a slug.
   */
  readonly get = vi.fn(async (key: string) => {
    await turns(3);
    const failure = this.failures.get.shift();
    if (failure) throw failure;
    const value = this.data.get(key);
    return value === undefined ? undefined : JSON.parse(value);
  });
  /**
   * Throws before touching the data, so a failed write leaves the earlier text in place.
   */
  readonly set = vi.fn(async (key: string, value: unknown) => {
    await turns(3);
    const failure = this.failures.set.shift();
    if (failure) throw failure;
    this.data.set(key, JSON.stringify(value));
  });

  /**
   * The viewed map as it would be read back, or undefined if nothing was ever written.
   */
  stored(): unknown {
    const value = this.data.get(VIEWED_ARTICLES_STORAGE_KEY);
    return value === undefined ? undefined : JSON.parse(value);
  }
}

/**
 * Lets queued promise callbacks run, one microtask turn per step, without any timer. The default
 * of 100 leaves ample room for one read and one write, which wait three turns each in
 * MemoryStorage.
 */
async function turns(count = 100): Promise<void> {
  for (let i = 0; i < count; i++) await Promise.resolve();
}

/**
 * Both methods answer with NEVER by default, so a request stays pending until a test scripts an
 * answer, and tests need to prepare only the operations they look at.
 */
function fakeOperation() {
  return {
    watch: vi.fn<Respond>(() => NEVER),
    mutate: vi.fn<Respond>(() => NEVER),
  };
}

/**
 * Builds the store, the effects and the fakes for one test. With registrations above 1 the same
 * effects class is provided several times, as happens when several features register it.
 */
function setup(options: { registrations?: number } = {}) {
  const gql = {
    articles: fakeOperation(),
    bySlug: fakeOperation(),
    trending: fakeOperation(),
    main: fakeOperation(),
    viewCount: fakeOperation(),
  };
  const newRelic = { reportNetworkError: vi.fn(), reportError: vi.fn() };
  const errorHandler = { handleError: vi.fn() };
  const storage = new MemoryStorage();
  TestBed.configureTestingModule({
    providers: [
      provideStore({
        [ARTICLES_FEATURE_KEY]: articlesReducer,
        [FEATURES_FEATURE_KEY]: featuresReducer,
        [CONFIG_FEATURE_KEY]: configReducer,
      }),
      ...Array.from({ length: options.registrations ?? 1 }, () => provideEffects(ArticlesEffects)),
      { provide: GetArticlesGQL, useValue: gql.articles },
      { provide: GetArticleBySlugGQL, useValue: gql.bySlug },
      { provide: GetTrendingArticlesGQL, useValue: gql.trending },
      { provide: GetMainArticlesGQL, useValue: gql.main },
      { provide: IncreaseViewCountGQL, useValue: gql.viewCount },
      { provide: NewRelicService, useValue: newRelic },
      { provide: StorageService, useValue: storage },
      { provide: ErrorHandler, useValue: errorHandler },
    ],
  });
  const store = TestBed.inject(Store);
  const seen: Action[] = [];
  // Keeps only article actions. Feature loads are dispatched by many tests and would otherwise
  // turn up in every comparison of the whole list.
  TestBed.inject(Actions).subscribe((action) => {
    if (action.type.startsWith('[Articles]')) seen.push(action);
  });
  // The store emits its current state on subscribing, so this is assigned before setup returns.
  let state!: ArticlesState;
  store
    .select((root: { articles: ArticlesState }) => root.articles)
    .subscribe((articles) => (state = articles));
  return {
    gql,
    newRelic,
    errorHandler,
    storage,
    store,
    seen,
    // A function rather than a value: reducers replace the slice, and a copy taken here would show
    // the initial state for good.
    state: () => state,
    types: () => seen.map((action) => action.type),
  };
}

type Env = ReturnType<typeof setup>;

/**
 * The environment plus the tools a script uses to plan what happens at which virtual millisecond.
 */
interface Virtual extends Env {
  cold: TestScheduler['createColdObservable'];
  at: (ms: number, action: Action) => void;
  /** Runs `work` at a virtual moment, to look at the state in between. */
  when: (ms: number, work: () => void) => void;
  /** Dispatches made by the script, with the virtual moment each action was seen. */
  timeline: () => [number, string][];
}

/** Runs `script` against the effects in virtual time; the checks come after it. */
function inVirtualTime(script: (env: Virtual) => void, options?: { registrations?: number }) {
  // The comparison callback is required by the constructor, but the tests here check with expect
  // after the run instead of using marble expectations.
  const scheduler = new TestScheduler((actual, expected) => expect(actual).toEqual(expected));
  let env!: Virtual;
  // run plays everything that was scheduled before it returns, so the environment handed back
  // shows the final state. Setup happens inside it, so that the effects are created while virtual
  // time is in force.
  scheduler.run(({ cold }) => {
    const base = setup(options);
    // Storage answers with promises, which virtual time does not run; its tests are below.
    base.storage.ready.mockReturnValue(new Promise<undefined>(() => undefined));
    const moments: [number, string][] = [];
    // A second recorder beside seen, which notes the virtual time along with the type.
    TestBed.inject(Actions).subscribe((action) => {
      if (action.type.startsWith('[Articles]')) moments.push([scheduler.now(), action.type]);
    });
    env = {
      ...base,
      cold,
      // Only plans the dispatch; nothing is played until the script has returned. Fakes prepared
      // anywhere in the script are therefore ready before the first action, and entries for the
      // same moment run in the order they were planned.
      at: (ms, action) => scheduler.schedule(() => base.store.dispatch(action), ms),
      when: (ms, work) => scheduler.schedule(work, ms),
      timeline: () => moments,
    };
    script(env);
  });
  return env;
}

const T = {
  visitMain: actions.visitedMainArticlesAction.type,
  visitLatest: actions.visitedLatestArticlesAction.type,
  visitTrending: actions.visitedTrendingArticlesAction.type,
  visitArticle: actions.visitedArticleDetailAction.type,
};

/**
 * One list with everything that differs between the three, so the loading rules can be tested once
 * for all of them.
 */
type ListCase = {
  name: string;
  visit: Action;
  request: string;
  failure: string;
  /**
   * Names the fake to script, which need not match the list's name: the latest list uses the
   * articles operation.
   */
  operation: keyof Env['gql'];
  answer: Result;
};

const LISTS: ListCase[] = [
  {
    name: 'main',
    visit: actions.visitedMainArticlesAction(),
    request: actions.getMainArticlesRequestAction.type,
    failure: actions.getMainArticlesFailureAction.type,
    operation: 'main',
    answer: ok({ getMainArticles: wireArticles('m1') }),
  },
  {
    name: 'latest',
    visit: actions.visitedLatestArticlesAction(),
    request: actions.getArticlesRequestAction.type,
    failure: actions.getArticlesFailureAction.type,
    operation: 'articles',
    answer: ok({ getArticles: articlesPage('a1') }),
  },
  {
    name: 'trending',
    visit: actions.visitedTrendingArticlesAction(),
    request: actions.getTrendingArticlesRequestAction.type,
    failure: actions.getTrendingArticlesFailureAction.type,
    operation: 'trending',
    answer: ok({ getTrendingArticles: wireArticles('t1') }),
  },
];

describe('ArticlesEffects', () => {
  describe('page visits', () => {
    // The answer comes 5 ms after the request. The visit at 2 therefore finds the list loading and
    // the one at 10 finds it loaded, which leaves the visit at 0 as the only one that asks.
    it.each(LISTS)(
      'asks for the $name list only while it is neither loading nor loaded',
      ({ visit, request, operation, answer }) => {
        const env = inVirtualTime(({ cold, at, gql }) => {
          gql[operation].watch.mockReturnValue(cold('-----a', { a: answer }));
          at(0, visit);
          at(2, visit);
          at(10, visit);
        });
        expect(env.types().filter((type) => type === request)).toHaveLength(1);
        expect(env.gql[operation].watch).toHaveBeenCalledTimes(1);
      },
    );

    // The first request fails at 2, so the visit at 5 asks again and is answered at 7. The visit
    // at 10 finds the list loaded and adds nothing, which is why exactly two requests appear.
    it.each(LISTS)(
      'asks for the $name list again after it failed',
      ({ visit, request, failure, operation, answer }) => {
        const env = inVirtualTime(({ cold, at, gql }) => {
          gql[operation].watch
            .mockReturnValueOnce(cold('--#', {}, networkError))
            .mockReturnValueOnce(cold('--a', { a: answer }));
          at(0, visit);
          at(5, visit);
          at(10, visit);
        });
        // Visits are removed from the list, so the comparison shows only what the effects sent in
        // response.
        const visitType = visit.type;
        expect(env.types().filter((type) => type !== visitType)).toEqual([
          request,
          failure,
          request,
          expect.stringContaining('Success'),
        ]);
      },
    );

    // No answer is scripted, since only the outgoing action and the variables of the query matter
    // here.
    it('sends the trending settings with the trending request', () => {
      const env = inVirtualTime(({ at }) => at(0, actions.visitedTrendingArticlesAction()));
      expect(env.seen).toContainEqual(
        actions.getTrendingArticlesRequestAction({
          maxDays: TRENDING_ARTICLES_MAX_DAYS,
          limit: TRENDING_ARTICLES_MAX_COUNT,
        }),
      );
      expect(env.gql.trending.watch).toHaveBeenCalledWith({
        maxDays: TRENDING_ARTICLES_MAX_DAYS,
        limit: TRENDING_ARTICLES_MAX_COUNT,
      });
    });
  });

  describe('article visits', () => {
    // Both requests leave in the same millisecond, so the order within the timeline is what proves
    // that counting comes first.
    it('counts the view, then asks for a missing article', () => {
      const env = inVirtualTime(({ cold, at, gql }) => {
        gql.viewCount.mutate.mockReturnValue(cold('-a|', { a: ok({ increaseViewCount: 12 }) }));
        gql.bySlug.watch.mockReturnValue(
          cold('--a', { a: ok({ getArticleBySlug: wireArticle('s1') }) }),
        );
        at(0, actions.visitedArticleDetailAction({ slug: 's1' }));
      });
      expect(env.timeline()).toEqual([
        [0, T.visitArticle],
        [0, actions.increaseViewCountRequestAction.type],
        [0, actions.getArticleBySlugRequestAction.type],
        // The count arrives before the article and is not kept for it.
        [1, actions.increaseViewCountSuccessAction.type],
        [2, actions.getArticleBySlugSuccessAction.type],
      ]);
      expect(env.gql.viewCount.mutate).toHaveBeenCalledWith({ article: 's1' });
      expect(env.state().entities['s1'].viewCount).toBe(0);
    });

    // The article is put in the store at 0, before the visit at 1. The count then arrives at 2 and
    // has a stored article to land on.
    it('sends no by-slug query for a stored article but still counts its view', () => {
      const env = inVirtualTime(({ cold, at, gql }) => {
        gql.viewCount.mutate.mockReturnValue(cold('-a|', { a: ok({ increaseViewCount: 12 }) }));
        at(0, actions.addArticlesAction({ articles: wireArticles('s1') }));
        at(1, actions.visitedArticleDetailAction({ slug: 's1' }));
      });
      expect(env.gql.bySlug.watch).not.toHaveBeenCalled();
      expect(env.state().entities['s1'].viewCount).toBe(12);
    });

    // The request of the first visit fails at 1. The store changes at 10 while s1 is still
    // missing, and that must not set off another query; only the new visit at 20 may. That makes
    // two queries, where an effect that kept watching the store would send more.
    it('asks at most once per visit, also when the request fails', () => {
      const env = inVirtualTime(({ cold, at, gql }) => {
        gql.bySlug.watch.mockReturnValue(cold('-#', {}, networkError));
        at(0, actions.visitedArticleDetailAction({ slug: 's1' }));
        at(10, actions.addArticlesAction({ articles: wireArticles('other') }));
        at(20, actions.visitedArticleDetailAction({ slug: 's1' }));
      });
      expect(env.gql.bySlug.watch).toHaveBeenCalledTimes(2);
      expect(env.newRelic.reportNetworkError).toHaveBeenCalledWith(
        networkError,
        'getArticleBySlug query',
      );
    });

    // The names constructor and __proto__ can be read on any plain object through its prototype. A
    // lookup that does not check for own keys would take them for stored articles and send no
    // query.
    it.each(['unknown-slug', 'constructor', '__proto__'])(
      'ends the unknown slug %s in "Article not found", unreported',
      (slug) => {
        const env = inVirtualTime(({ cold, at, gql }) => {
          gql.bySlug.watch.mockReturnValue(cold('-a', { a: ok({ getArticleBySlug: null }) }));
          at(0, actions.visitedArticleDetailAction({ slug }));
        });
        expect(env.gql.bySlug.watch).toHaveBeenCalledExactlyOnceWith({ slug });
        expect(env.seen.at(-1)).toEqual(
          actions.getArticleBySlugFailureAction({ error: ARTICLE_NOT_FOUND }),
        );
        // The server did answer, so a missing article is a normal outcome and not a network error.
        expect(env.newRelic.reportNetworkError).not.toHaveBeenCalled();
      },
    );

    // The flag is loaded at 0 and the visit follows at 1, so filtering on 1 leaves exactly the
    // visit and its consequences, in order.
    it('remembers the article first while the flag is on', () => {
      const env = inVirtualTime(({ at }) => {
        at(0, loadFeaturesAction({ featureSet: { viewedArticles: true } }));
        at(1, actions.visitedArticleDetailAction({ slug: 's1' }));
      });
      expect(env.timeline().filter(([at]) => at === 1)).toEqual([
        [1, T.visitArticle],
        [1, actions.rememberViewedArticleAction.type],
        [1, actions.increaseViewCountRequestAction.type],
        [1, actions.getArticleBySlugRequestAction.type],
      ]);
      expect(env.state().viewed).toEqual({ s1: true });
    });

    // Both visits fall in the same millisecond, and each has to produce its own remember action in
    // the order of the visits.
    it('handles every visit, also quick ones in a row', () => {
      const env = inVirtualTime(({ at }) => {
        at(0, loadFeaturesAction({ featureSet: { viewedArticles: true } }));
        at(1, actions.visitedArticleDetailAction({ slug: 's1' }));
        at(1, actions.visitedArticleDetailAction({ slug: 's2' }));
      });
      expect(env.seen.filter((a) => a.type === actions.rememberViewedArticleAction.type)).toEqual([
        actions.rememberViewedArticleAction({ slug: 's1' }),
        actions.rememberViewedArticleAction({ slug: 's2' }),
      ]);
    });
  });

  describe('view counts', () => {
    // Sends the request directly instead of through a visit, so only the mutation and the reducer
    // are involved.
    it('stores the new count on the article', () => {
      const env = inVirtualTime(({ cold, at, gql }) => {
        gql.viewCount.mutate.mockReturnValue(cold('-a|', { a: ok({ increaseViewCount: 8 }) }));
        at(0, actions.addArticlesAction({ articles: wireArticles('s1') }));
        at(1, actions.increaseViewCountRequestAction({ slug: 's1' }));
      });
      expect(env.seen.at(-1)).toEqual(
        actions.increaseViewCountSuccessAction({ slug: 's1', viewCount: 8 }),
      );
      expect(env.state().entities['s1'].viewCount).toBe(8);
    });

    // The second request succeeds at 6 only if the failure at 1 was caught inside the effect; an
    // error that reached the outer stream would leave it unanswered.
    it('reports a failed mutation and carries its errors', () => {
      const failure = new MutationFailedError([{ message: 'nope' }]);
      const env = inVirtualTime(({ cold, at, gql }) => {
        gql.viewCount.mutate
          .mockReturnValueOnce(cold('-#', {}, failure))
          .mockReturnValueOnce(cold('-a|', { a: ok({ increaseViewCount: 3 }) }));
        at(0, actions.increaseViewCountRequestAction({ slug: 's1' }));
        at(5, actions.increaseViewCountRequestAction({ slug: 's1' }));
      });
      expect(env.newRelic.reportNetworkError).toHaveBeenCalledExactlyOnceWith(
        failure,
        'increaseViewCount mutation',
      );
      expect(env.types()).toEqual([
        actions.increaseViewCountRequestAction.type,
        actions.increaseViewCountFailureAction.type,
        actions.increaseViewCountRequestAction.type,
        actions.increaseViewCountSuccessAction.type,
      ]);
      // Index 1 is the failure action, right after its request. The cast is needed because the
      // general Action type knows no error property.
      expect((env.seen[1] as unknown as { error: MutationFailedError }).error.errors).toEqual([
        { message: 'nope' },
      ]);
    });
  });

  describe('requests', () => {
    // In order: the test title, the request, the fake to script, its answer, the success type, the
    // failure creator and the context expected in the error report. The failure is a creator, not
    // a type, because tests build the expected action with their own error.
    type RequestCase = [
      string,
      Action,
      keyof Env['gql'],
      Result,
      string,
      ((props: { error: unknown }) => Action) & { type: string },
      string,
    ];
    // The first two rows share the articles operation, so the context text is what tells their
    // failures apart in a report.
    const REQUESTS: RequestCase[] = [
      [
        'getArticles$',
        actions.getArticlesRequestAction(),
        'articles',
        ok({ getArticles: articlesPage('a1') }),
        actions.getArticlesSuccessAction.type,
        actions.getArticlesFailureAction,
        'getArticles (initial)',
      ],
      [
        'getMoreArticles$',
        actions.getMoreArticlesRequestAction(),
        'articles',
        ok({ getArticles: articlesPage('a2') }),
        actions.getMoreArticlesSuccessAction.type,
        actions.getMoreArticlesFailureAction,
        'getArticles query (more articles)',
      ],
      [
        'getMainArticles$',
        actions.getMainArticlesRequestAction(),
        'main',
        ok({ getMainArticles: wireArticles('m1') }),
        actions.getMainArticlesSuccessAction.type,
        actions.getMainArticlesFailureAction,
        'getMainArticles query',
      ],
      [
        'getTrendingArticles$',
        actions.getTrendingArticlesRequestAction({ maxDays: 3, limit: 4 }),
        'trending',
        ok({ getTrendingArticles: wireArticles('t1') }),
        actions.getTrendingArticlesSuccessAction.type,
        actions.getTrendingArticlesFailureAction,
        'getTrendingArticles query',
      ],
      [
        'getArticleBySlug$',
        actions.getArticleBySlugRequestAction({ slug: 's1' }),
        'bySlug',
        ok({ getArticleBySlug: wireArticle('s1') }),
        actions.getArticleBySlugSuccessAction.type,
        actions.getArticleBySlugFailureAction,
        'getArticleBySlug query',
      ],
    ];

    // The failure arrives at 1 and the second request at 5 is answered at 6. The report must have
    // been made exactly once, so the successful round adds none.
    it.each(REQUESTS)(
      '%s reports a network failure with its context and serves the next request',
      (_, request, operation, answer, success, failure, context) => {
        const env = inVirtualTime(({ cold, at, gql }) => {
          gql[operation].watch
            .mockReturnValueOnce(cold('-#', {}, networkError))
            .mockReturnValueOnce(cold('-a', { a: answer }));
          at(0, request);
          at(5, request);
        });
        expect(env.types()).toEqual([request.type, failure.type, request.type, success]);
        expect(env.seen[1]).toEqual(failure({ error: networkError }));
        expect(env.newRelic.reportNetworkError).toHaveBeenCalledExactlyOnceWith(
          networkError,
          context,
        );
      },
    );

    // Trending is left out because it skips answers without data instead of failing; the next test
    // covers it.
    it.each(REQUESTS.filter(([name]) => name !== 'getTrendingArticles$'))(
      '%s turns an answer without data into a reported failure',
      (_, request, operation, _answer, _success, failure, context) => {
        const env = inVirtualTime(({ cold, at, gql }) => {
          gql[operation].watch.mockReturnValue(cold('-a', { a: noData }));
          at(0, request);
        });
        expect(env.types()).toEqual([request.type, failure.type]);
        // The effect creates this error itself, so the test takes it from the failure action,
        // checks its class and then expects the same error in the report.
        const { error } = env.seen[1] as unknown as { error: unknown };
        expect(error).toBeInstanceOf(QueryWithoutDataError);
        expect(env.newRelic.reportNetworkError).toHaveBeenCalledExactlyOnceWith(error, context);
      },
    );

    // The empty answer comes at 1 and the one with data at 5. At 3, in between, the list must
    // still be loading, with no failure and no report.
    it('skips trending answers without data and keeps the list loading until one has data', () => {
      let loadingBetween: boolean | undefined;
      const env = inVirtualTime(({ cold, at, when, gql, state }) => {
        gql.trending.watch.mockReturnValue(
          cold('-a---b', { a: noData, b: ok({ getTrendingArticles: wireArticles('t1') }) }),
        );
        at(0, actions.getTrendingArticlesRequestAction({ maxDays: 3, limit: 4 }));
        // Planned before the visit at the same moment, so it reads the state the visit will find.
        when(3, () => (loadingBetween = state().trending.loading));
        // Still loading, so a visit asks for nothing new.
        at(3, actions.visitedTrendingArticlesAction());
      });
      expect(loadingBetween).toBe(true);
      expect(env.timeline()).toEqual([
        [0, actions.getTrendingArticlesRequestAction.type],
        [3, T.visitTrending],
        [5, actions.getTrendingArticlesSuccessAction.type],
      ]);
      expect(env.newRelic.reportNetworkError).not.toHaveBeenCalled();
      expect(env.state().trending).toEqual({ slugs: ['t1'], loading: false, loaded: true });
    });

    // The watch answers at 1 and again at 4 without completing. Both answers must reach the store,
    // so an effect that stopped after the first would fail here.
    it.each(REQUESTS)(
      '%s dispatches every later answer of its open watch',
      (_, request, operation, answer, success) => {
        const env = inVirtualTime(({ cold, at, gql }) => {
          gql[operation].watch.mockReturnValue(cold('-a--a', { a: answer }));
          at(0, request);
        });
        expect(env.types()).toEqual([request.type, success, success]);
      },
    );

    // The first watch would answer at 10. The second one starts at 5 and answers at 8, and nothing
    // follows at 10 because the new request has unsubscribed the old watch.
    it.each(REQUESTS)(
      '%s drops the watch of the previous request',
      (_, request, operation, answer, success) => {
        const env = inVirtualTime(({ cold, at, gql }) => {
          gql[operation].watch
            .mockReturnValueOnce(cold('----------a', { a: answer }))
            .mockReturnValueOnce(cold('---a', { a: answer }));
          at(0, request);
          at(5, request);
        });
        expect(env.timeline()).toEqual([
          [0, request.type],
          [5, request.type],
          [8, success],
        ]);
      },
    );

    // The call for s1 would answer at 10, but the request for s2 at 5 replaces it. Only the count
    // for s2 arrives, at 8.
    it('increaseViewCount$ drops the call of the previous request', () => {
      const env = inVirtualTime(({ cold, at, gql }) => {
        gql.viewCount.mutate
          .mockReturnValueOnce(cold('----------a|', { a: ok({ increaseViewCount: 1 }) }))
          .mockReturnValueOnce(cold('---a|', { a: ok({ increaseViewCount: 2 }) }));
        at(0, actions.increaseViewCountRequestAction({ slug: 's1' }));
        at(5, actions.increaseViewCountRequestAction({ slug: 's2' }));
      });
      expect(
        env.seen.filter((a) => a.type === actions.increaseViewCountSuccessAction.type),
      ).toEqual([actions.increaseViewCountSuccessAction({ slug: 's2', viewCount: 2 })]);
    });

    // Both requests use the same operation but must not cancel each other. The further page is
    // asked for first and answers at 6, the first page answers at 3, and the list ends up in page
    // order.
    it('keeps a running further page when a first page is requested', () => {
      const env = inVirtualTime(({ cold, at, gql }) => {
        // These answers are handed out in call order, so the first one belongs to the further
        // page.
        gql.articles.watch
          .mockReturnValueOnce(cold('------a', { a: ok({ getArticles: articlesPage('a2') }) }))
          .mockReturnValueOnce(cold('--a', { a: ok({ getArticles: articlesPage('a1') }) }));
        at(0, actions.getMoreArticlesRequestAction());
        at(1, actions.getArticlesRequestAction());
      });
      expect(env.timeline()).toEqual([
        [0, actions.getMoreArticlesRequestAction.type],
        [1, actions.getArticlesRequestAction.type],
        [3, actions.getArticlesSuccessAction.type],
        [6, actions.getMoreArticlesSuccessAction.type],
      ]);
      expect(env.state().latest.slugs).toEqual(['a1', 'a2']);
    });

    // The success actions fill the list without any query: 3 slugs and then 2 more. The offset is
    // 5 although c came twice, so repeated slugs count as well. The first page is asked for at 0
    // no matter how much is held.
    it('asks for the first page at offset 0 and a further page after every slug held', () => {
      const env = inVirtualTime(({ at }) => {
        at(0, actions.getArticlesSuccessAction({ articles: articlesPage('a', 'b', 'c') }));
        at(1, actions.getMoreArticlesSuccessAction({ articles: articlesPage('c', 'd') }));
        at(2, actions.getMoreArticlesRequestAction());
        at(3, actions.getArticlesRequestAction());
      });
      expect(env.gql.articles.watch.mock.calls).toEqual([
        [{ paging: { offset: 5, limit: ARTICLES_PAGE_COUNT } }],
        [{ paging: { offset: 0, limit: ARTICLES_PAGE_COUNT } }],
      ]);
    });
  });

  // A second running instance would show up as doubled actions and doubled calls, so both the list
  // of types and the call counts are checked.
  it('runs once when it is registered twice', () => {
    const env = inVirtualTime(
      ({ at }) => {
        at(0, actions.visitedArticleDetailAction({ slug: 's1' }));
        at(1, actions.visitedMainArticlesAction());
      },
      { registrations: 2 },
    );
    expect(env.types()).toEqual([
      T.visitArticle,
      actions.increaseViewCountRequestAction.type,
      actions.getArticleBySlugRequestAction.type,
      T.visitMain,
      actions.getMainArticlesRequestAction.type,
    ]);
    expect(env.gql.viewCount.mutate).toHaveBeenCalledTimes(1);
    expect(env.gql.bySlug.watch).toHaveBeenCalledTimes(1);
    expect(env.gql.main.watch).toHaveBeenCalledTimes(1);
  });
});

// These tests use setup directly, without the virtual clock, so a check comes only after enough
// microtask turns have passed for the storage work to finish.
describe('ArticlesEffects and the viewed-articles memory', () => {
  const visit = (slug: string) => actions.visitedArticleDetailAction({ slug });
  // Loading the features is also what starts the read of the stored map, provided the flag is on.
  const flags = (viewedArticles: boolean) => loadFeaturesAction({ featureSet: { viewedArticles } });

  it('touches no storage while the flag is off', async () => {
    const env = setup();
    env.store.dispatch(flags(false));
    env.store.dispatch(visit('s1'));
    // Waiting gives a storage call that comes late the chance to show up before the checks.
    await turns();
    expect(env.types()).not.toContain(actions.rememberViewedArticleAction.type);
    expect(env.types()).toContain(actions.increaseViewCountRequestAction.type);
    expect(env.storage.ready).not.toHaveBeenCalled();
    expect(env.storage.get).not.toHaveBeenCalled();
    expect(env.storage.set).not.toHaveBeenCalled();
  });

  // A missing key must become an empty map in the state. The visit comes only after that first
  // read has finished, so the write is tested on its own.
  it('starts from an empty map when nothing is stored, then stores one key', async () => {
    const env = setup();
    env.store.dispatch(flags(true));
    await turns();
    expect(env.seen).toEqual([actions.initViewedArticlesStateAction({ viewedArticles: {} })]);
    env.store.dispatch(visit('s1'));
    await turns();
    expect(env.storage.stored()).toEqual({ s1: true });
  });

  it('reads the stored map into the slice on every features load while the flag is on', async () => {
    const env = setup();
    // Placed directly in the data, so it neither waits nor counts as a call of set.
    env.storage.data.set(VIEWED_ARTICLES_STORAGE_KEY, JSON.stringify({ old: true }));
    env.store.dispatch(flags(true));
    await turns();
    expect(env.state().viewed).toEqual({ old: true });
    // Loads the features again with the flag off; the read count staying at 1 shows that this load
    // left the storage alone.
    env.store.dispatch(flags(false));
    await turns();
    expect(env.storage.get).toHaveBeenCalledTimes(1);
  });

  it('reports a failed read and keeps the viewed map', async () => {
    const env = setup();
    const failure = new Error('storage broken');
    env.storage.failures.get.push(failure);
    // Fills the map before the failing read starts, so there is something that a wrong reset would
    // wipe out.
    env.store.dispatch(actions.initViewedArticlesStateAction({ viewedArticles: { kept: true } }));
    env.store.dispatch(flags(true));
    await turns();
    expect(env.newRelic.reportError).toHaveBeenCalledExactlyOnceWith(failure, {
      context: 'getting viewed articles',
    });
    expect(env.seen.at(-1)).toEqual(
      actions.initViewedArticlesStateFailureAction({ error: failure }),
    );
    expect(env.state().viewed).toEqual({ kept: true });
  });

  // Storing a slug means reading the map, adding the key and writing it back. If the three visits
  // overlapped, each would read the empty map and the last write would leave only s3.
  it('writes quick visits one after another, so no slug is lost', async () => {
    const env = setup();
    env.store.dispatch(flags(true));
    await turns();
    for (const slug of ['s1', 's2', 's3']) env.store.dispatch(visit(slug));
    await turns(300);
    expect(env.storage.stored()).toEqual({ s1: true, s2: true, s3: true });
    // One write per visit: the slugs are queued, not gathered into a single write.
    expect(env.storage.set).toHaveBeenCalledTimes(3);
  });

  it('hands a failed read to the global handler and still writes the next slug', async () => {
    const env = setup();
    env.store.dispatch(flags(true));
    await turns();
    const failure = new Error('read failed');
    // Queued only after the first read has finished, since that read would otherwise use the
    // failure up.
    env.storage.failures.get.push(failure);
    env.store.dispatch(visit('lost'));
    env.store.dispatch(visit('next'));
    await turns(300);
    expect(env.errorHandler.handleError).toHaveBeenCalledExactlyOnceWith(failure);
    expect(env.newRelic.reportError).not.toHaveBeenCalled();
    expect(env.storage.stored()).toEqual({ next: true });
    // The state holds both slugs because it is updated as soon as the action is dispatched,
    // whatever becomes of the storage.
    expect(env.state().viewed).toEqual({ lost: true, next: true });
  });

  // Unlike a failed read during an update, a failed write goes to monitoring with a context and
  // not to the global handler. The next update reads a map that never received the lost slug, so
  // only the later one is stored.
  it('reports a failed write and still writes the next slug', async () => {
    const env = setup();
    env.store.dispatch(flags(true));
    await turns();
    const failure = new Error('write failed');
    env.storage.failures.set.push(failure);
    env.store.dispatch(visit('lost'));
    env.store.dispatch(visit('next'));
    await turns(300);
    expect(env.newRelic.reportError).toHaveBeenCalledExactlyOnceWith(failure, {
      context: 'storing viewed article',
    });
    expect(env.errorHandler.handleError).not.toHaveBeenCalled();
    expect(env.storage.stored()).toEqual({ next: true });
  });

  // Assigning true to __proto__ on a plain object adds no key, so a map built that way would be
  // stored without the slug.
  it.each(['__proto__', 'constructor'])(
    'stores the slug "%s" as a key of its own',
    async (slug) => {
      const env = setup();
      env.store.dispatch(flags(true));
      await turns();
      env.store.dispatch(visit(slug));
      await turns();
      const raw = env.storage.data.get(VIEWED_ARTICLES_STORAGE_KEY);
      // Compares the raw text, which shows own keys only. The computed key in the literal does
      // create an own property, even for __proto__.
      expect(raw).toBe(JSON.stringify({ [slug]: true }));
    },
  );
});
