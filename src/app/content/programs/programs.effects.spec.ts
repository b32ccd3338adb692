/*
 * Checks the programme effects together with the real route, article and programme reducers and
 * the route and refresh effects, on a virtual clock. Each test gives the two mocked queries their
 * answers as marbles, schedules actions at chosen milliseconds, and lets `inVirtualTime` play
 * everything out. The assertions come afterwards and read the recorded actions, the calls on the
 * mocks and the final state. They must stay outside the script, since nothing scheduled there has
 * happened yet while it runs.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Actions, provideEffects } from '@ngrx/effects';
import { type Action, Store, provideStore } from '@ngrx/store';
import { NEVER, type Observable } from 'rxjs';
import { TestScheduler } from 'rxjs/testing';
import { type OperationResult, QueryWithoutDataError } from '../../core/backend/operation-result';
import { GetAppInitGQL, GetProgramsGQL, GetVideoArticlesGQL } from '../../core/backend/operations';
import type { ProgramResult } from '../../core/backend/schema.types';
import { RoutePage } from '../../core/constants';
import { NewRelicService } from '../../core/integrations/monitoring/new-relic.service';
import { updateRouteAction } from '../../core/route/route.actions';
import { RouteEffects } from '../../core/route/route.effects';
import { ROUTE_FEATURE_KEY, routeReducer } from '../../core/route/route.reducer';
import { addArticlesAction } from '../articles/articles.actions';
import { ARTICLES_FEATURE_KEY, articlesReducer } from '../articles/articles.reducer';
import { articlesPage } from '../articles/articles.testing';
import { refreshProgramPageAction, refreshVideosPageAction } from '../refresh/refresh.actions';
import { RefreshEffects } from '../refresh/refresh.effects';
import * as actions from './programs.actions';
import { ProgramsEffects } from './programs.effects';
import { PROGRAMS_FEATURE_KEY, type ProgramsState, programsReducer } from './programs.reducer';

/**
 * Gives both query mocks one signature, so that a test can read the variables of a call whichever
 * query it was.
 */
type Respond = (variables?: unknown) => Observable<OperationResult<unknown>>;

const ok = (data: Record<string, unknown>): OperationResult<unknown> => ({ data, errors: [] });
/**
 * One shared instance, so that the tests can expect the very same error in the failure action and
 * in the report.
 */
const networkError = new Error('network down');

const K = 'talk';
/**
 * Two tags, so entering this programme leads to three segments: `all`, t1 and t2.
 */
const TALK: ProgramResult = {
  key: K,
  name: 'Article Talk',
  filters: [
    { label: 'Afleveringen', tag: { contentfulId: 't1' } },
    { label: 'Columns', tag: { contentfulId: 't2' } },
  ],
};
const programList = (...programs: ProgramResult[]) => ok({ getPrograms: programs });
const videoPage = (...slugs: string[]) => ok({ getVideoArticles: articlesPage(...slugs) });
/**
 * The slugs a1 to a11: one full page, as the queries below expect a limit of 11.
 */
const eleven = Array.from({ length: 11 }, (_, i) => `a${i + 1}`);

/**
 * Stands in for a navigation by dispatching what the route reducer listens to. Without an `id` the
 * key is left out altogether.
 */
const route = (page: RoutePage, id?: string) =>
  updateRouteAction({
    pathPrefix: ['tabs', RoutePage.VIDEOS],
    page,
    ...(id === undefined ? {} : { id }),
  });

/**
 * What a script works with, and what the test inspects once the run is over.
 */
interface Env {
  cold: TestScheduler['createColdObservable'];
  /**
   * Schedules a dispatch; actions given the same moment go out in the order of the calls.
   */
  at: (ms: number, action: Action) => void;
  programs: { watch: ReturnType<typeof vi.fn<Respond>> };
  videos: { watch: ReturnType<typeof vi.fn<Respond>> };
  newRelic: { reportNetworkError: ReturnType<typeof vi.fn> };
  /** The programme actions seen, with the virtual moment of each. */
  seen: [number, Action][];
  /**
   * A function and not a value, so that it gives the latest state when called, which after the run
   * is the final one.
   */
  state: () => ProgramsState;
}

/** Runs `script` against the programme, route and refresh effects in virtual time. */
function inVirtualTime(script: (env: Env) => void): Env {
  // The comparison passed here serves marble assertions such as `expectObservable`; the tests use
  // plain `expect` after the run instead.
  const scheduler = new TestScheduler((actual, expected) => expect(actual).toEqual(expected));
  let env!: Env;
  // In run mode one marble character is one millisecond. The clock starts moving only when this
  // callback returns, and `run` then plays all scheduled work before it returns itself. That is
  // why `env` is filled when the function hands it back.
  scheduler.run(({ cold }) => {
    // A query without a prepared answer stays open forever: it neither succeeds nor fails, so a
    // test needs to prepare only the answers it is about.
    const programs = { watch: vi.fn<Respond>(() => NEVER) };
    const videos = { watch: vi.fn<Respond>(() => NEVER) };
    const newRelic = { reportNetworkError: vi.fn() };
    // Reducers and effects are the real ones; only the router, the queries and the monitoring are
    // replaced. With router events that never come, the route changes solely through dispatched
    // actions.
    TestBed.configureTestingModule({
      providers: [
        provideStore({
          [ROUTE_FEATURE_KEY]: routeReducer,
          [ARTICLES_FEATURE_KEY]: articlesReducer,
          [PROGRAMS_FEATURE_KEY]: programsReducer,
        }),
        provideEffects(RouteEffects, RefreshEffects, ProgramsEffects),
        { provide: Router, useValue: { events: NEVER } },
        { provide: GetAppInitGQL, useValue: { watch: () => NEVER } },
        { provide: GetProgramsGQL, useValue: programs },
        { provide: GetVideoArticlesGQL, useValue: videos },
        { provide: NewRelicService, useValue: newRelic },
      ],
    });
    const store = TestBed.inject(Store);
    const seen: [number, Action][] = [];
    // Notes the programme actions and the hand-over to the articles store. Route and refresh
    // actions are left out, so the expected lists show their consequences only.
    TestBed.inject(Actions).subscribe((action) => {
      if (action.type.startsWith('[Programs]') || action.type === addArticlesAction.type) {
        seen.push([scheduler.now(), action]);
      }
    });
    // The selector below reads `root.programs` directly, so it depends on the feature key being
    // that name.
    let state!: ProgramsState;
    store
      .select((root: { programs: ProgramsState }) => root.programs)
      .subscribe((programsState) => (state = programsState));
    env = {
      cold,
      at: (ms, action) => scheduler.schedule(() => store.dispatch(action), ms),
      programs,
      videos,
      newRelic,
      seen,
      state: () => state,
    };
    // Subscribing to the actions and the state has to come first, or the script's dispatches could
    // go unrecorded.
    script(env);
  });
  return env;
}

/**
 * Keeps the order but drops the moments, for tests where only the sequence matters.
 */
const typesOf = (env: Env) => env.seen.map(([, action]) => action.type);
/**
 * Picks the actions of one creator as pairs of moment and props. Despite the name it serves
 * successes and failures as well. The `type` is removed, so a request for `all` made at 5 reads
 * `[5, { programKey: 'talk' }]`.
 */
const requestsOf = (env: Env, creator: { type: string }) =>
  env.seen
    .filter(([, action]) => action.type === creator.type)
    .map(([ms, action]) => {
      const { type: _, ...props } = action as Action & Record<string, unknown>;
      return [ms, props];
    });

describe('ProgramsEffects', () => {
  describe('the programme list', () => {
    it('is asked for on the first visit only while neither loading nor loaded', () => {
      const env = inVirtualTime(({ cold, at, programs }) => {
        // The answer comes at 5, so the route change at 2 finds the list loading and the one at 10
        // finds it loaded. Only the one at 0 may ask.
        programs.watch.mockReturnValue(cold('-----a', { a: programList(TALK) }));
        at(0, route(RoutePage.VIDEOS));
        at(2, route(RoutePage.PROGRAM, K));
        at(10, route(RoutePage.VIDEOS));
      });
      expect(requestsOf(env, actions.getProgramsRequestAction)).toEqual([[0, {}]]);
      expect(env.programs.watch).toHaveBeenCalledTimes(1);
      expect(env.state().keys).toEqual([K]);
    });

    it('is asked for again on the next visit after a failure, which is reported and toasted', () => {
      const env = inVirtualTime(({ cold, at, programs }) => {
        // The first query fails 2 ms after the visit at 0, well before the visit at 5. By then the
        // list is neither loading nor loaded, so the second visit asks again.
        programs.watch
          .mockReturnValueOnce(cold('--#', {}, networkError))
          .mockReturnValueOnce(cold('--a', { a: programList(TALK) }));
        at(0, actions.visitedProgramsAction());
        at(5, actions.visitedProgramsAction());
      });
      expect(typesOf(env)).toEqual([
        actions.visitedProgramsAction.type,
        actions.getProgramsRequestAction.type,
        actions.getProgramsFailureAction.type,
        actions.visitedProgramsAction.type,
        actions.getProgramsRequestAction.type,
        actions.getProgramsSuccessAction.type,
      ]);
      // Exactly once: the successful second query must not be reported.
      expect(env.newRelic.reportNetworkError).toHaveBeenCalledExactlyOnceWith(
        networkError,
        'getPrograms query',
      );
    });

    it('follows the latest request only; an answer without data is a failure', () => {
      const noData = { data: undefined, errors: [{ message: 'x' }] };
      const env = inVirtualTime(({ cold, at, programs }) => {
        // The first answer would come at 4, but the request at 1 drops that query. The second
        // answers at 1 + 1 = 2 without data, so the sequence ends in a failure and has no success
        // from the first.
        programs.watch
          .mockReturnValueOnce(cold('----a', { a: programList(TALK) }))
          .mockReturnValueOnce(cold('-n', { n: noData }));
        at(0, actions.getProgramsRequestAction());
        at(1, refreshVideosPageAction());
      });
      expect(typesOf(env)).toEqual([
        actions.getProgramsRequestAction.type,
        actions.getProgramsRequestAction.type,
        actions.getProgramsFailureAction.type,
      ]);
      // Both flags are down again, which is the condition for the next visit to ask once more.
      expect(env.state()).toMatchObject({ loading: false, loaded: false });
    });
  });

  describe('entering a programme page', () => {
    const segmentRequests = (env: Env) => requestsOf(env, actions.getProgramArticlesRequestAction);

    it('from the videos tab asks for all, then every tag, one query each', () => {
      const env = inVirtualTime(({ cold, at, programs }) => {
        // The list arrives at 0, so at 5 the record is already there and the requests go out in a
        // single round, with no early extra one for `all`.
        programs.watch.mockReturnValue(cold('a', { a: programList(TALK) }));
        at(0, route(RoutePage.VIDEOS));
        at(5, route(RoutePage.PROGRAM, K));
      });
      expect(segmentRequests(env)).toEqual([
        [5, { programKey: K }],
        [5, { programKey: K, tagId: 't1' }],
        [5, { programKey: K, tagId: 't2' }],
      ]);
      // One query per request, all starting at offset 0; the one for `all` names no tag.
      expect(env.videos.watch.mock.calls.map(([variables]) => variables)).toEqual([
        { program: K, paging: { offset: 0, limit: 11 } },
        { program: K, tag: 't1', paging: { offset: 0, limit: 11 } },
        { program: K, tag: 't2', paging: { offset: 0, limit: 11 } },
      ]);
    });

    it('of a programme without filters asks for all only', () => {
      const env = inVirtualTime(({ cold, at, programs }) => {
        // An empty filter list adds nothing to the request for `all`. The record has no name
        // either, which makes no difference to the requests.
        programs.watch.mockReturnValue(cold('a', { a: programList({ key: K, filters: [] }) }));
        at(0, route(RoutePage.VIDEOS));
        at(5, route(RoutePage.PROGRAM, K));
      });
      expect(segmentRequests(env)).toEqual([[5, { programKey: K }]]);
    });

    it('before the list asks for all at once, and for all and every tag once it arrives; later lists ask nothing', () => {
      const env = inVirtualTime(({ cold, at, programs }) => {
        // The first list comes at 4, the second at 10 + 2 = 12 with another name. The changed
        // record would trigger a third round of requests if the effect were still following it.
        programs.watch
          .mockReturnValueOnce(cold('----a', { a: programList(TALK) }))
          .mockReturnValueOnce(cold('--a', { a: programList({ ...TALK, name: 'Nieuw' }) }));
        at(0, route(RoutePage.PROGRAM, K));
        at(10, refreshVideosPageAction());
      });
      // `all` is asked for twice: at 0 without a record, and at 4 along with the tags.
      expect(segmentRequests(env)).toEqual([
        [0, { programKey: K }],
        [4, { programKey: K }],
        [4, { programKey: K, tagId: 't1' }],
        [4, { programKey: K, tagId: 't2' }],
      ]);
      // Shows that the second list did arrive, so the absence of requests at 12 means something.
      expect(env.state().entities[K]?.name).toBe('Nieuw');
    });

    it('back from one of its articles asks for nothing; back to the videos tab empties the lists and keeps the tag', () => {
      const env = inVirtualTime(({ cold, at, programs, videos }) => {
        programs.watch.mockReturnValue(cold('a', { a: programList(TALK) }));
        // Each first page answers 1 ms after its request, so all three segments hold v1 by 6 and
        // there is something to empty at 25.
        videos.watch.mockImplementation(() => cold('-a', { a: videoPage('v1') }));
        at(0, route(RoutePage.VIDEOS));
        at(5, route(RoutePage.PROGRAM, K));
        at(10, actions.selectTagInProgramAction({ programKey: K, tagId: 't2' }));
        at(15, route(RoutePage.ARTICLE, 'v1'));
        at(20, route(RoutePage.PROGRAM, K));
        at(25, route(RoutePage.VIDEOS));
      });
      // Three requests at 5 and none at 20: returning from the article keeps the lists as they
      // were.
      expect(segmentRequests(env).map(([ms]) => ms)).toEqual([5, 5, 5]);
      expect(typesOf(env)).toContain(actions.clearProgramArticlesAction.type);
      const empty = { slugs: [], loading: false, received: 0 };
      // The segments stay in the state as empty entries and are not removed, and the chosen tag t2
      // outlives the clearing.
      expect(env.state().segments.perProgram[K]).toEqual({
        all: empty,
        perTag: { t1: empty, t2: empty },
        selectedTagId: 't2',
      });
    });
  });

  describe('segment pages', () => {
    it('runs first pages side by side and hands their articles to the articles store', () => {
      const env = inVirtualTime(({ cold, at, videos }) => {
        // The query started first answers at 4, the second at 1 + 1 = 2. Were they queued or
        // switched, the later one would wait or the earlier one would be lost.
        videos.watch
          .mockReturnValueOnce(cold('----a', { a: videoPage('a1', 'a2') }))
          .mockReturnValueOnce(cold('-b', { b: videoPage('b1') }));
        at(0, actions.getProgramArticlesRequestAction({ programKey: K }));
        at(1, actions.getProgramArticlesRequestAction({ programKey: K, tagId: 't1' }));
      });
      // Each success comes before the articles it hands over, at the same moment.
      expect(
        env.seen
          .filter(([, action]) => !action.type.endsWith('Request'))
          .map(([ms, action]) => [ms, action.type]),
      ).toEqual([
        [2, actions.getProgramArticlesSuccessAction.type],
        [2, addArticlesAction.type],
        [4, actions.getProgramArticlesSuccessAction.type],
        [4, addArticlesAction.type],
      ]);
      const added = env.seen
        .filter(([, action]) => action.type === addArticlesAction.type)
        .map(([, action]) => (action as ReturnType<typeof addArticlesAction>).articles?.length);
      // In order of arrival: one article from t1 at 2, then two from `all` at 4.
      expect(added).toEqual([1, 2]);
      // No programme list was loaded here; the segment state exists from the article actions
      // alone.
      const perProgram = env.state().segments.perProgram[K];
      expect(perProgram.all.slugs).toEqual(['a1', 'a2']);
      expect(perProgram.perTag['t1'].slugs).toEqual(['b1']);
    });

    it('reports a failed first page with its segment and ends that watch only', () => {
      const env = inVirtualTime(({ cold, at, videos }) => {
        // A watched query may answer more than once. This one answers at 1 and again at 5, with
        // the other query failing in between at 2, so two successes prove that it outlived the
        // failure.
        videos.watch
          .mockReturnValueOnce(cold('-a---a', { a: videoPage('a1') }))
          .mockReturnValueOnce(cold('--#', {}, networkError));
        at(0, actions.getProgramArticlesRequestAction({ programKey: K }));
        at(0, actions.getProgramArticlesRequestAction({ programKey: K, tagId: 't1' }));
      });
      expect(requestsOf(env, actions.getProgramArticlesFailureAction)).toEqual([
        [2, { programKey: K, tagId: 't1', error: networkError }],
      ]);
      expect(requestsOf(env, actions.getProgramArticlesSuccessAction)).toHaveLength(2);
      expect(env.newRelic.reportNetworkError).toHaveBeenCalledExactlyOnceWith(
        networkError,
        'getVideoArticles query (initial)',
      );
    });

    // Both rows run the same script; just the request under test, its failure action and the
    // reported text differ.
    it.each([
      [
        'first',
        actions.getProgramArticlesRequestAction,
        actions.getProgramArticlesFailureAction,
        'getVideoArticles query (initial)',
      ],
      [
        'further',
        actions.getMoreProgramArticlesRequestAction,
        actions.getMoreProgramArticlesFailureAction,
        'getVideoArticles query (more)',
      ],
    ])(
      'takes a %s page answered without its list for a reported failure; the segment keeps its cards',
      (_name, request, failure, context) => {
        const env = inVirtualTime(({ cold, at, videos }) => {
          // The first answer fills `all` with a1 at 0. The second comes at 5 + 1 = 6 with data but
          // a null list, which must count as a failure and not as an empty page.
          videos.watch
            .mockReturnValueOnce(cold('a', { a: videoPage('a1') }))
            .mockReturnValueOnce(cold('-n', { n: ok({ getVideoArticles: null }) }));
          at(0, actions.getProgramArticlesRequestAction({ programKey: K }));
          at(5, request({ programKey: K }));
        });
        // The error is created inside the effect, so only its class can be matched, not the
        // instance.
        const error = expect.any(QueryWithoutDataError);
        expect(requestsOf(env, failure)).toEqual([[6, { programKey: K, error }]]);
        expect(env.newRelic.reportNetworkError).toHaveBeenCalledExactlyOnceWith(error, context);
        expect(env.state().segments.perProgram[K].all).toMatchObject({
          slugs: ['a1'],
          loading: false,
        });
      },
    );

    it('asks a further page at the offset of the selected segment and appends it', () => {
      const env = inVirtualTime(({ cold, at, videos }) => {
        // The second page repeats a11, to show what happens when pages overlap.
        videos.watch
          .mockReturnValueOnce(cold('a', { a: videoPage(...eleven) }))
          .mockReturnValueOnce(cold('--a', { a: videoPage('a11', 'a12') }));
        at(0, actions.getProgramArticlesRequestAction({ programKey: K }));
        at(5, actions.getMoreProgramArticlesRequestAction({ programKey: K }));
      });
      expect(env.videos.watch).toHaveBeenLastCalledWith({
        program: K,
        paging: { offset: 11, limit: 11 },
      });
      // Nothing is filtered out on appending: a11 is there twice, and `received` is 11 + 2 = 13.
      expect(env.state().segments.perProgram[K].all).toEqual({
        slugs: [...eleven, 'a11', 'a12'],
        loading: false,
        received: 13,
      });
    });

    it('switches to the latest further page, whatever its segment, and reports a failed one', () => {
      const env = inVirtualTime(({ cold, at, videos }) => {
        // Answers are used up in the order of the calls: the first pages of `all` and t1, then a
        // further page for each. The further page of `all` is due at 5 + 4 = 9, but the request at
        // 7 replaces it, and that one fails at 7 + 2 = 9.
        videos.watch
          .mockReturnValueOnce(cold('a', { a: videoPage('a1', 'a2', 'a3') }))
          .mockReturnValueOnce(cold('a', { a: videoPage('x1') }))
          .mockReturnValueOnce(cold('----a', { a: videoPage('late') }))
          .mockReturnValueOnce(cold('--#', {}, networkError));
        at(0, actions.getProgramArticlesRequestAction({ programKey: K }));
        at(0, actions.getProgramArticlesRequestAction({ programKey: K, tagId: 't1' }));
        at(5, actions.getMoreProgramArticlesRequestAction({ programKey: K }));
        at(6, actions.selectTagInProgramAction({ programKey: K, tagId: 't1' }));
        at(7, actions.getMoreProgramArticlesRequestAction({ programKey: K, tagId: 't1' }));
      });
      // The first two calls are the first pages and are skipped. The offsets are the articles each
      // segment has received: 3 for `all`, and 1 for t1 once it is selected.
      expect(env.videos.watch.mock.calls.slice(2).map(([variables]) => variables)).toEqual([
        { program: K, paging: { offset: 3, limit: 11 } },
        { program: K, tag: 't1', paging: { offset: 1, limit: 11 } },
      ]);
      // No success at all: the slug 'late' belongs to the replaced query and must never reach the
      // store.
      expect(requestsOf(env, actions.getMoreProgramArticlesSuccessAction)).toEqual([]);
      expect(requestsOf(env, actions.getMoreProgramArticlesFailureAction)).toEqual([
        [9, { programKey: K, tagId: 't1', error: networkError }],
      ]);
      expect(env.newRelic.reportNetworkError).toHaveBeenCalledExactlyOnceWith(
        networkError,
        'getVideoArticles query (more)',
      );
      expect(env.state().segments.perProgram[K].all.slugs).toEqual(['a1', 'a2', 'a3']);
      // A failed further page keeps what was loaded and lowers `loading`, with `received`
      // unchanged.
      expect(env.state().segments.perProgram[K].perTag['t1']).toEqual({
        slugs: ['x1'],
        loading: false,
        received: 1,
      });
    });

    it('pull-to-refresh asks for the first page of the selected segment again', () => {
      const env = inVirtualTime(({ cold, at, programs }) => {
        programs.watch.mockReturnValue(cold('a', { a: programList(TALK) }));
        at(0, route(RoutePage.VIDEOS));
        at(5, route(RoutePage.PROGRAM, K));
        // The first pages asked for at 5 are still open, as the video query has no prepared
        // answer; the refresh at 15 asks regardless.
        at(10, actions.selectTagInProgramAction({ programKey: K, tagId: 't1' }));
        at(15, refreshProgramPageAction());
      });
      // Keeping only moment 15 leaves out the three requests made on entering the page.
      expect(
        requestsOf(env, actions.getProgramArticlesRequestAction).filter(([ms]) => ms === 15),
      ).toEqual([[15, { programKey: K, tagId: 't1' }]]);
    });
  });
});
