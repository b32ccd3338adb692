/*
 * Tests RouteEffects in two ways. The navigation tests push router events into a real store with
 * all the effects running, and compare the recorded actions in order. The app-init tests subscribe
 * to a single effect under a TestScheduler, with marble strings for the actions, the answers and
 * the expected output. Both use stubs for the router, the query and the error reporter.
 */
import { TestBed } from '@angular/core/testing';
import {
  DefaultUrlSerializer,
  type Event,
  NavigationCancel,
  NavigationEnd,
  NavigationStart,
  Router,
} from '@angular/router';
import { Actions, provideEffects, rootEffectsInit } from '@ngrx/effects';
import { provideMockActions } from '@ngrx/effects/testing';
import { type Action, provideStore } from '@ngrx/store';
import { NEVER, type Observable, Subject } from 'rxjs';
import { TestScheduler } from 'rxjs/testing';
import { GetAppInitGQL } from '../backend/operations';
import type { GetAppInitData } from '../backend/schema.types';
import type { OperationResult } from '../backend/operation-result';
import { RoutePage } from '../constants';
import { loadFeaturesAction } from '../features/features.actions';
import { NewRelicService } from '../integrations/monitoring/new-relic.service';
import { setContentPagesAction } from '../pages/pages.actions';
import { updateRouteAction } from './route.actions';
import { QueryWithoutDataError } from '../backend/operation-result';
import { RouteEffects } from './route.effects';
import { ROUTE_FEATURE_KEY, routeReducer } from './route.reducer';

const serializer = new DefaultUrlSerializer();

/**
 * Offers the two router members that RouteEffects uses. Parsing is left to Angular's own
 * serializer, so addresses split into segments as they do in the app.
 */
function fakeRouter(events: Observable<Event>) {
  return { events, parseUrl: (url: string) => serializer.parse(url) };
}

describe('RouteEffects: navigations', () => {
  function setup() {
    const events = new Subject<Event>();
    // The query stub never answers, which keeps feature and page actions out of the recorded
    // sequence.
    TestBed.configureTestingModule({
      providers: [
        provideStore({ [ROUTE_FEATURE_KEY]: routeReducer }),
        provideEffects(RouteEffects),
        { provide: Router, useValue: fakeRouter(events) },
        { provide: GetAppInitGQL, useValue: { watch: () => NEVER } },
        { provide: NewRelicService, useValue: { reportNetworkError: vi.fn() } },
      ],
    });
    const seen: Action[] = [];
    // Creating the injector has already started the effects, so their init action has passed and
    // is not recorded.
    TestBed.inject(Actions).subscribe((action) => seen.push(action));
    let id = 0;
    // Plays one finished navigation per url. Subject and store work synchronously here, so the
    // resulting actions have been recorded when it returns.
    const navigate = (...urls: string[]) => {
      for (const url of urls) {
        id++;
        events.next(new NavigationStart(id, url));
        events.next(new NavigationEnd(id, url, url));
      }
    };
    /** The actions after the route updates, with the pages they came from. */
    const dispatched = () =>
      seen.map((action) =>
        action.type === updateRouteAction.type
          ? `route ${(action as ReturnType<typeof updateRouteAction>).page}`
          : 'slug' in action || 'programKey' in action
            ? `${action.type} ${(action as { slug?: string; programKey?: string }).slug ?? (action as { programKey?: string }).programKey}`
            : action.type,
      );
    return { navigate, dispatched, events, seen };
  }

  // The order counts: visitHomepageArticles$ emits the three in this sequence at each update to
  // home.
  const home = [
    '[Articles] VisitedMainArticles',
    '[AppSlider] VisitedAppSlider',
    '[Articles] VisitedLatestArticles',
  ];

  it('turns each completed navigation into the route state, redirects followed', () => {
    const { events, seen } = setup();
    // Start and cancel events must yield nothing. The end event is read by its address after
    // redirects, so '/' becomes the programme page with id k1, and the query string is dropped.
    events.next(new NavigationStart(1, '/'));
    events.next(new NavigationCancel(1, '/', 'guard'));
    events.next(new NavigationEnd(2, '/', '/tabs/videos/program/k1?x=1'));
    expect(seen.filter((action) => action.type === updateRouteAction.type)).toEqual([
      updateRouteAction({ pathPrefix: ['tabs', 'videos'], page: RoutePage.PROGRAM, id: 'k1' }),
    ]);
  });

  it('an article opened directly visits that article and nothing of home', () => {
    const { navigate, dispatched } = setup();
    navigate('/tabs/home/article/s1');
    expect(dispatched()).toEqual(['route article', '[Articles] VisitedArticleDetail s1']);
  });

  it('home, article, home visits the home lists twice, in their order', () => {
    const { navigate, dispatched } = setup();
    navigate('/tabs/home', '/tabs/home/article/s1', '/tabs/home');
    expect(dispatched()).toEqual([
      'route home',
      ...home,
      'route article',
      '[Articles] VisitedArticleDetail s1',
      'route home',
      ...home,
    ]);
  });

  it('a programme loads its segments once, not when coming back from its article', () => {
    const { navigate, dispatched } = setup();
    navigate('/tabs/videos', '/tabs/videos/program/k1', '/tabs/videos/program/k1/article/s1');
    // Back on k1 the previous page is an article, so no second request goes out; the step from
    // program to videos then clears the articles.
    navigate('/tabs/videos/program/k1', '/tabs/videos');
    expect(dispatched()).toEqual([
      'route videos',
      '[Programs] VisitedPrograms',
      'route program',
      '[Programs] VisitedPrograms',
      '[Programs] RequestAllProgramSegments k1',
      'route article',
      '[Articles] VisitedArticleDetail s1',
      'route program',
      '[Programs] VisitedPrograms',
      'route videos',
      '[Programs] VisitedPrograms',
      '[Programs] ClearProgramArticles',
    ]);
  });

  it('a programme as the very first page requests its segments', () => {
    const { navigate, dispatched } = setup();
    // Depends on the undefined that startWith puts before the first route: without it, pairwise
    // would have no pair when k2 opens and its segments would not be requested. Leaving for
    // trending, unlike videos, clears nothing.
    navigate('/tabs/videos/program/k2', '/tabs/trending');
    expect(dispatched()).toEqual([
      'route program',
      '[Programs] VisitedPrograms',
      '[Programs] RequestAllProgramSegments k2',
      'route trending',
      '[Articles] VisitedTrendingArticles',
    ]);
  });

  // Articles are filtered out before pages are compared. In the first row the two searches thus
  // become neighbours and collapse into one, which leaves no pair. The last row keeps search,
  // trending, search, my-ko: two pairs begin with search, so two resets follow.
  it.each([
    [['/tabs/home/search', '/tabs/home/article/s1', '/tabs/home/search'], 0],
    [['/tabs/home/search', '/tabs/home/article/s1', '/tabs/home'], 1],
    [['/tabs/home/search', '/tabs/home/search'], 0],
    [['/tabs/home/search', '/tabs/trending', '/tabs/trending/search', '/tabs/my-ko'], 2],
  ])('search resets after %j: %i', (urls, resets) => {
    const { navigate, dispatched } = setup();
    navigate(...urls);
    expect(dispatched().filter((type) => type === '[InteractiveSearch] ResetSearch')).toHaveLength(
      resets,
    );
  });

  it('the reset follows the route update that leaves the search', () => {
    const { navigate, dispatched } = setup();
    // Effects answer one update in the order RouteEffects declares them, so the reset also comes
    // after the trending visit.
    navigate('/tabs/home/search', '/tabs/trending');
    expect(dispatched()).toEqual([
      'route search',
      'route trending',
      '[Articles] VisitedTrendingArticles',
      '[InteractiveSearch] ResetSearch',
    ]);
  });
});

describe('RouteEffects: app-init query', () => {
  const route = updateRouteAction({ pathPrefix: ['tabs'], page: RoutePage.HOME });
  const init = rootEffectsInit();
  const featureSet = { search: true };
  const pages = [{ title: 'Over', type: 'INTERNAL', route: 'about' }] as never;
  const result = (data: GetAppInitData | undefined): OperationResult<GetAppInitData> => ({
    data,
    errors: [],
  });

  let scheduler: TestScheduler;
  beforeEach(() => {
    scheduler = new TestScheduler((actual, expected) => expect(actual).toEqual(expected));
  });

  // Provides RouteEffects as a plain service without the effects runtime, so only the effect a
  // test subscribes to runs and its actions are not dispatched.
  function setup(actions: () => Observable<Action>, answer: () => Observable<unknown>) {
    const watch = vi.fn(answer);
    const reportNetworkError = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        RouteEffects,
        provideMockActions(actions),
        { provide: Router, useValue: fakeRouter(NEVER) },
        { provide: GetAppInitGQL, useValue: { watch } },
        { provide: NewRelicService, useValue: { reportNetworkError } },
      ],
    });
    return { effects: TestBed.inject(RouteEffects), watch, reportNetworkError };
  }

  it('goes out once, after the first route update, and dispatches on every result', () => {
    scheduler.run(({ hot, cold, expectObservable, flush }) => {
      // The route at frame 1 precedes init and is ignored. The one at 6 starts the query, and
      // those at 9 and 13 must not start another.
      const actions = hot('-a-i--a--a---a', { i: init, a: route });
      const { effects, watch } = setup(
        () => actions,
        () =>
          cold('--x---y--z', {
            x: result({ getAppInit: { featureSet, pages } }),
            y: result({ getAppInit: { pages } }),
            z: result({ getAppInit: null }),
          }),
      );
      // The answers come 2, 6 and 9 frames after the start at 6: the first gives both actions at
      // 8, the second just the pages at 12, and the null one at 15 nothing. The group (fp) fills
      // four frames of the string, so the p behind it stands at 12.
      expectObservable(effects.getAppInit$).toBe('--------(fp)p', {
        f: loadFeaturesAction({ featureSet }),
        p: setContentPagesAction({ pages }),
      });
      // Plays the virtual time now, because the mock's calls can be checked only afterwards.
      flush();
      expect(watch).toHaveBeenCalledTimes(1);
      expect(watch).toHaveBeenCalledWith({ version: '2.7.1', environment: 'STORE' });
    });
  });

  it('reports a failure as "getAppInit query" and ends without further actions', () => {
    scheduler.run(({ hot, cold, expectObservable, flush }) => {
      const failure = new Error('offline');
      const actions = hot('i-a--a--a', { i: init, a: route });
      const { effects, watch, reportNetworkError } = setup(
        () => actions,
        () => cold('-x-#', { x: result({ getAppInit: { featureSet } }) }, failure),
      );
      // The query starts at frame 2, answers at 3 and fails at 5, where the effect completes
      // instead of passing the error on. The route at 8 therefore starts nothing.
      expectObservable(effects.getAppInit$).toBe('---f-|', {
        f: loadFeaturesAction({ featureSet }),
      });
      flush();
      expect(reportNetworkError).toHaveBeenCalledTimes(1);
      expect(reportNetworkError).toHaveBeenCalledWith(failure, 'getAppInit query');
      expect(watch).toHaveBeenCalledTimes(1);
    });
  });

  it('treats an answer without any data as a failure', () => {
    scheduler.run(({ hot, cold, expectObservable, flush }) => {
      const actions = hot('ia', { i: init, a: route });
      const { effects, reportNetworkError } = setup(
        () => actions,
        () => cold('-x', { x: { data: undefined, errors: [{ message: 'boom' }] } }),
      );
      // The answer at frame 2 is turned into an error by requireData, so it takes the same path as
      // a network failure and completes the effect at once.
      expectObservable(effects.getAppInit$).toBe('--|');
      flush();
      const [error, context] = reportNetworkError.mock.calls[0];
      expect(error).toBeInstanceOf(QueryWithoutDataError);
      expect((error as Error).message).toBe('boom');
      expect(context).toBe('getAppInit query');
    });
  });
});
