/*
 * Tests the home page on the real reducers, with actions dispatched by hand in place of backend
 * answers. The skeleton tests build the class without its template and let a virtual clock drive
 * the calls, so that marble strings pin the millisecond at which each skeleton goes. The infinite
 * scroll tests watch what the page dispatches and when it completes the scroll event. The last two
 * suites render the template, to show when cards replace skeletons, when the first screen counts
 * as drawn, and when the refresher and the infinite scroll are created.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { type Action, Store, provideStore } from '@ngrx/store';
import { VirtualTimeScheduler } from 'rxjs';
import { type RunHelpers, TestScheduler } from 'rxjs/testing';
import { FEATURES_FEATURE_KEY, featuresReducer } from '../../core/features/features.reducer';
import { I18N_FEATURE_KEY, i18nReducer } from '../../core/i18n/i18n.reducer';
import { ROUTE_FEATURE_KEY, routeReducer } from '../../core/route/route.reducer';
import {
  getAppSliderRequestAction,
  getAppSliderSuccessAction,
} from '../app-slider/app-slider.actions';
import { APP_SLIDER_FEATURE_KEY, appSliderReducer } from '../app-slider/app-slider.reducer';
import {
  addArticlesAction,
  getArticlesFailureAction,
  getArticlesRequestAction,
  getArticlesSuccessAction,
  getMainArticlesRequestAction,
  getMainArticlesSuccessAction,
  getMoreArticlesFailureAction,
  getMoreArticlesRequestAction,
  getMoreArticlesSuccessAction,
} from '../articles/articles.actions';
import { ARTICLES_FEATURE_KEY, articlesReducer } from '../articles/articles.reducer';
import { articlesPage, wireArticles } from '../articles/articles.testing';
import { provideAppSettings } from '../../core/settings';
import { HomePage } from './home.page';
import {
  FIRST_SCREEN_AT_THE_LATEST_MS,
  FIRST_SCREEN_SCHEDULER,
  FirstScreenDrawn,
} from '../../core/first-screen-drawn';
import { SKELETON_SCHEDULER } from '../video-slider/skeleton-delay';

const main = wireArticles('m1', 'm2');
const slider = { title: 'Net binnen', articles: wireArticles('v1', 'v2') };

/**
 * m1 is both a main article and in the latest list, so the news shows only n1 and n2. The last
 * action also marks the first page as loaded, which `fetchMore` requires.
 */
const WITH_DATA: Action[] = [
  getMainArticlesSuccessAction({ articles: main }),
  getAppSliderSuccessAction({ slider }),
  addArticlesAction({ articles: slider.articles }),
  getArticlesSuccessAction({ articles: articlesPage('m1', 'n1', 'n2') }),
];

/**
 * The `initial` actions go out before the spy is set, so `dispatched` leaves them out and lists
 * only what comes later. The spy still calls through, so the reducers keep working.
 */
function setUp(...initial: Action[]) {
  TestBed.configureTestingModule({
    imports: [HomePage],
    providers: [
      provideStore({
        [ROUTE_FEATURE_KEY]: routeReducer,
        [I18N_FEATURE_KEY]: i18nReducer,
        [FEATURES_FEATURE_KEY]: featuresReducer,
        [ARTICLES_FEATURE_KEY]: articlesReducer,
        [APP_SLIDER_FEATURE_KEY]: appSliderReducer,
      }),
      provideRouter([]),
      provideAppSettings(),
    ],
  });
  const store = TestBed.inject(Store);
  const dispatch = (action: Action) => store.dispatch(action);
  initial.forEach(dispatch);
  const spy = vi.spyOn(store, 'dispatch');
  const dispatched = () => spy.mock.calls.map(([action]) => action as unknown as Action);
  return { store, dispatch, dispatched };
}

/** Runs `test` in virtual time; `at` does something at a virtual moment. */
function inVirtualTime(
  test: (helpers: RunHelpers & { at: (ms: number, work: () => void) => void }) => void,
): void {
  // Inside `run`, RxJS timers follow the virtual clock, and `run` plays everything scheduled
  // before it returns. Work handed to `at` for the same moment runs in the order it was scheduled.
  const scheduler = new TestScheduler((actual, expected) => expect(actual).toEqual(expected));
  scheduler.run((helpers) =>
    test({ ...helpers, at: (ms, work) => void scheduler.schedule(work, ms) }),
  );
}

/** The page's streams, without its template. */
function page(): HomePage {
  // The injection context is needed because the fields call `inject` and the constructor calls
  // `takeUntilDestroyed` without an argument. No lifecycle hook fires on such an instance, so the
  // tests call `ionViewWillEnter` themselves.
  return TestBed.runInInjectionContext(() => new HomePage());
}

describe('HomePage skeletons', () => {
  it('with the data already in the store, every skeleton still shows its minimum time', () => {
    setUp(...WITH_DATA);
    inVirtualTime(({ expectObservable, at }) => {
      const home = page();
      at(0, () => home.ionViewWillEnter());
      at(100, () => home.renderMainCardSlider());
      at(1200, () => home.onSliderIsReady(true));

      // In a marble string a letter itself takes 1 ms, so `a 1099ms b` puts b at 1100: the call at
      // 100 plus the minimum of 1000. The news starts at 0 and ends at 1000. The video skeleton
      // has no delay in this class and goes at the 1200 of the call.
      expectObservable(home.showMainCardSkeleton$).toBe('a 1099ms b', { a: true, b: false });
      expectObservable(home.showNewsCardsSkeleton$).toBe('a 999ms b', { a: true, b: false });
      expectObservable(home.showVideoSliderSkeleton$).toBe('a 1199ms b', { a: true, b: false });
    });
  });

  // Both delays are over at 1000, but each skeleton also waits for its own list: the main one
  // until 3000, the news until 4000. That the main articles at 3000 leave the news skeletons alone
  // shows that `$allArticlesEmpty` goes by the latest list.
  it('keeps the main skeleton while the main list is empty and the news skeletons while the latest list is', () => {
    const { dispatch } = setUp();
    inVirtualTime(({ expectObservable, at }) => {
      const home = page();
      at(0, () => home.ionViewWillEnter());
      at(0, () => home.renderMainCardSlider());
      at(3000, () => dispatch(getMainArticlesSuccessAction({ articles: main })));
      at(4000, () => dispatch(getArticlesSuccessAction({ articles: articlesPage('n1') })));

      expectObservable(home.showMainCardSkeleton$).toBe('a 2999ms b', { a: true, b: false });
      expectObservable(home.showNewsCardsSkeleton$).toBe('a 3999ms b', { a: true, b: false });
    });
  });

  // The skeleton condition looks at the latest list before the main articles are taken out, while
  // `latestCards$` holds what is left. With m1 and m2 in both, the list is not empty but no card
  // remains, so the skeletons still go at 1000.
  it('shows neither skeleton nor card for a latest list that holds only main articles', () => {
    setUp(
      getMainArticlesSuccessAction({ articles: main }),
      getArticlesSuccessAction({ articles: articlesPage('m1', 'm2') }),
    );
    inVirtualTime(({ expectObservable, at }) => {
      const home = page();
      at(0, () => home.ionViewWillEnter());
      expectObservable(home.showNewsCardsSkeleton$).toBe('a 999ms b', { a: true, b: false });
      expectObservable(home.latestCards$).toBe('a', { a: [] });
    });
  });

  // The first entry at 200 plus 1000 gives 1200. Were the delay restarted at 700, b would come at
  // 1700; the entry at 5000 must add no emission at all.
  it('starts the news delay at the first entry only and never brings it back', () => {
    setUp(...WITH_DATA);
    inVirtualTime(({ expectObservable, at }) => {
      const home = page();
      at(200, () => home.ionViewWillEnter());
      at(700, () => home.ionViewWillEnter());
      at(5000, () => home.ionViewWillEnter());
      expectObservable(home.delayNewsCardsRendering$).toBe('a 1199ms b', { a: true, b: false });
    });
  });

  it('hides the video skeleton by what the slider reports', () => {
    setUp();
    inVirtualTime(({ expectObservable, at }) => {
      const home = page();
      at(10, () => home.onSliderIsReady(false));
      at(20, () => home.onSliderIsReady(true));
      // The second a, at 10, is the repeated true from the slider's `false` report: this stream
      // has no `distinctUntilChanged`, so each report comes through.
      expectObservable(home.showVideoSliderSkeleton$).toBe('a 9ms a 9ms b', { a: true, b: false });
    });
  });

  it('reports loading for the refresher while any of the three lists loads', () => {
    const { dispatch } = setUp();
    inVirtualTime(({ expectObservable, at }) => {
      const home = page();
      at(10, () => dispatch(getAppSliderRequestAction()));
      at(20, () => dispatch(getMainArticlesRequestAction()));
      at(30, () => dispatch(getAppSliderSuccessAction({ slider })));
      at(40, () => dispatch(getMainArticlesSuccessAction({ articles: main })));
      at(50, () => dispatch(getArticlesRequestAction()));
      at(60, () => dispatch(getArticlesFailureAction({ error: 1 })));
      // The slider loads from 10 to 30 and the main list from 20 to 40, so the overlap gives one
      // unbroken t from 10 to 40. The latest list adds t from 50 until its failure at 60.
      expectObservable(home.loadingHomePageArticles$).toBe('f 9ms t 29ms f 9ms t 9ms f', {
        t: true,
        f: false,
      });
    });
  });
});

describe('HomePage infinite scroll', () => {
  // `fetchMore` uses nothing of the event but `target.complete`, so a bare object with that one
  // function will do.
  function scrollEvent() {
    const complete = vi.fn(() => Promise.resolve());
    return { complete, event: { target: { complete } } as unknown as Event };
  }
  const requestsMore = (dispatched: () => Action[]) =>
    dispatched().filter((action) => action.type === getMoreArticlesRequestAction.type).length;

  // In all three cases the first page is not marked as loaded. A failure ends the loading but does
  // not set that mark.
  it.each<[string, Action[]]>([
    ['nothing has been asked yet', []],
    ['the first page is still loading', [getArticlesRequestAction()]],
    ['the first page failed', [getArticlesRequestAction(), getArticlesFailureAction({ error: 1 })]],
  ])('asks for nothing and completes at once while %s', (_name, initial) => {
    const { dispatched } = setUp(...initial);
    const home = page();
    const { complete, event } = scrollEvent();
    home.fetchMore(event);
    expect(requestsMore(dispatched)).toBe(0);
    // Completing matters even though nothing was asked: an `ion-infinite-scroll` stays in its
    // loading state until `complete` is called.
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Action]>([
    ['succeeds', getMoreArticlesSuccessAction({ articles: articlesPage('n3') })],
    ['fails', getMoreArticlesFailureAction({ error: new Error('offline') })],
  ])('after the first page, asks for the next and completes once that page %s', (_name, end) => {
    const { dispatch, dispatched } = setUp(...WITH_DATA);
    const home = page();
    const { complete, event } = scrollEvent();
    home.fetchMore(event);
    expect(requestsMore(dispatched)).toBe(1);
    // The loading flag was false when `fetchMore` subscribed. That first value must not count as
    // the end of the page, so nothing completes until `end` is dispatched.
    expect(complete).not.toHaveBeenCalled();
    dispatch(end);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  // An empty page does not stop further requests. Each round has its own event, and `complete` is
  // called once for each, so the first round's subscription does not linger.
  it('asks again at every firing, also at the end of the news', () => {
    const { dispatch, dispatched } = setUp(...WITH_DATA);
    const home = page();
    for (let round = 0; round < 2; round++) {
      const { complete, event } = scrollEvent();
      home.fetchMore(event);
      dispatch(getMoreArticlesSuccessAction({ articles: articlesPage() }));
      expect(complete).toHaveBeenCalledTimes(1);
    }
    expect(requestsMore(dispatched)).toBe(2);
  });
});

describe('HomePage screen', () => {
  it('draws skeletons first and the cards after their minimum time, then tells the preloading', async () => {
    setUp(...WITH_DATA);
    // The page's deferred blocks load their parts asynchronously.
    await TestBed.compileComponents();
    await TestBed.inject(Router).navigateByUrl('/');
    const seen: Record<number, Record<string, number>> = {};
    let drawn = false;
    // Subscribed before the page exists, so the signal cannot be missed.
    TestBed.inject(FirstScreenDrawn).drawn$.subscribe(() => (drawn = true));
    inVirtualTime(({ at }) => {
      const fixture = TestBed.createComponent(HomePage);
      const count = (selector: string) =>
        (fixture.nativeElement as HTMLElement).querySelectorAll(selector).length;
      const look = (ms: number) =>
        at(ms, () => {
          // Change detection comes before counting, so each look sees the state of its own
          // millisecond. It also lets the `afterNextRender` callback run that marks the first
          // screen as drawn.
          fixture.detectChanges();
          seen[ms] = {
            mainSkeleton: count('ko-app-main-card-skeleton'),
            mainCards: count('.main-card-container ko-app-main-card'),
            videoSkeleton: count('ko-app-video-slider-skeleton'),
            newsSkeletons: count('ko-app-card-skeleton'),
            newsCards: count('.ko-card-container ko-app-card'),
            drawn: drawn ? 1 : 0,
          };
        });
      fixture.detectChanges();
      // Entered before the looks are scheduled, so the 1000 ms delay is already due when the look
      // at 1000 runs.
      fixture.componentInstance.ionViewWillEnter();
      fixture.detectChanges();
      look(0);
      look(999);
      look(1000);
      look(2000);
      // Destroying the page inside the virtual clock ends its subscriptions there, after the last
      // look.
      at(2001, () => fixture.destroy());
    });
    // The data is already in the store, yet only skeletons are drawn. The 10 news skeletons come
    // from `ARTICLES_PAGE_COUNT`, not from the number of articles.
    expect(seen[0]).toEqual({
      mainSkeleton: 1,
      mainCards: 0,
      videoSkeleton: 1,
      newsSkeletons: 10,
      newsCards: 0,
      drawn: 0,
    });
    expect(seen[999]).toEqual(seen[0]);
    // The two news cards are n1 and n2, as m1 is already among the main cards. `drawn` turns 1 in
    // the same look in which the cards first appear.
    expect(seen[1000]).toMatchObject({
      mainSkeleton: 0,
      mainCards: 2,
      newsSkeletons: 0,
      newsCards: 2,
      drawn: 1,
    });
    expect(seen[2000]).toMatchObject({ videoSkeleton: 0 });
  });
});

describe('HomePage refresher and infinite scroll', () => {
  // Either event alone must settle the first screen. Each case gets past the earlier checks
  // unsettled and then triggers just one of them.
  it.each<[string, (settle: { drawn: FirstScreenDrawn; latest: VirtualTimeScheduler }) => void]>([
    ['the news cards are drawn', ({ drawn }) => drawn.markDrawn()],
    [
      'the first screen has waited its longest',
      ({ latest }) => {
        // A `VirtualTimeScheduler` runs only work due up to `maxFrames`, so raising it by the last
        // millisecond releases the waiting timer.
        latest.maxFrames = FIRST_SCREEN_AT_THE_LATEST_MS;
        latest.flush();
      },
    ],
  ])('are created only once the first screen has settled, here when %s', async (_name, settle) => {
    // The skeletons never end here, so only `settle` settles the first screen.
    const latest = new VirtualTimeScheduler();
    // Comes before `setUp`, whose own call adds to these providers. The skeleton scheduler is
    // never flushed, so no delay ends and the page never marks itself as drawn.
    TestBed.configureTestingModule({
      providers: [
        { provide: SKELETON_SCHEDULER, useValue: new VirtualTimeScheduler() },
        { provide: FIRST_SCREEN_SCHEDULER, useValue: latest },
      ],
    });
    setUp(...WITH_DATA);
    // The page's deferred blocks load their parts asynchronously.
    await TestBed.compileComponents();
    await TestBed.inject(Router).navigateByUrl('/');
    const fixture = TestBed.createComponent(HomePage);
    const content = (fixture.nativeElement as HTMLElement).querySelector('ion-content')!;
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    await fixture.whenStable();
    expect(
      content.querySelectorAll('ko-app-refresh, ion-refresher, ion-infinite-scroll'),
    ).toHaveLength(0);

    // One millisecond short of the limit the timer stays in the queue, which proves that the
    // controls do not come early.
    latest.maxFrames = FIRST_SCREEN_AT_THE_LATEST_MS - 1;
    latest.flush();
    fixture.detectChanges();
    await fixture.whenStable();
    expect(content.querySelectorAll('ko-app-refresh, ion-infinite-scroll')).toHaveLength(0);

    settle({ drawn: TestBed.inject(FirstScreenDrawn), latest });
    fixture.detectChanges();
    await fixture.whenStable();
    // `:scope >` asks for a direct child, because a slot takes only direct children of its host.
    // The `slot` must therefore sit on the wrapper and not on the `ion-refresher` inside it.
    const refresh = content.querySelector(':scope > ko-app-refresh')!;
    expect(refresh.getAttribute('slot')).toBe('fixed');
    expect(refresh.querySelector('ion-refresher')).not.toBeNull();
    const scroll = content.querySelector(
      ':scope > ion-infinite-scroll',
    ) as HTMLIonInfiniteScrollElement;
    expect(scroll.threshold).toBe('10%');
    const spinner = scroll.querySelector(
      'ion-infinite-scroll-content',
    ) as HTMLIonInfiniteScrollContentElement;
    expect([spinner.classList.contains('ko-spinner'), spinner.loadingSpinner]).toEqual([
      true,
      'crescent',
    ]);
  });
});
