import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import type { NormalizedBanner } from '../../core/backend/models';
import { RoutePage } from '../../core/constants';
import { showToastAction } from '../../core/errors/toast.actions';
import { initialI18nState } from '../../core/i18n/i18n.reducer';
import { TealiumEvent } from '../../core/integrations/analytics/tealium-events';
import { trackInteractionsAction } from '../../core/integrations/analytics/track-interactions.actions';
import { NewRelicService } from '../../core/integrations/monitoring/new-relic.service';
import { SHARE_SHEET } from '../../core/integrations/share/share.service';
import { AppHistory } from '../../core/route/app-history';
import { initialArticlesState } from '../../content/articles/articles.reducer';
import { provideIonic } from '../../core/ui-kit/ionic.providers';
import { displayLivestreamBannerAction } from '../livestream-banner/livestream-banner.actions';
import { pageFunctions } from './page-functions';
import { TopbarComponent } from './topbar.component';

/**
 * Catch-all target that lets the router reach whatever address a test navigates to.
 */
@Component({ template: '' })
class BlankPage {}

describe('pageFunctions', () => {
  // Both flags on, so an empty result in the table comes from the page and not from a flag.
  const all = { search: true, articleShare: true };

  it.each([
    [RoutePage.HOME, all, ['search']],
    [RoutePage.TRENDING, all, ['search']],
    [RoutePage.VIDEOS, all, ['search']],
    [RoutePage.MY_KO, all, ['search']],
    [RoutePage.ARTICLE, all, ['share']],
    [RoutePage.SEARCH, all, []],
    [RoutePage.ABOUT, all, []],
    [RoutePage.PROGRAM, all, []],
    [RoutePage.ERROR, all, []],
    [RoutePage.HOME, { search: false, articleShare: true }, []],
    [RoutePage.ARTICLE, { search: true, articleShare: false }, []],
    [RoutePage.HOME, {}, []],
    [RoutePage.ARTICLE, {}, []],
  ])('%s with %o shows %o', (page, features, names) => {
    // Compares names in order, which also catches an extra or repeated icon.
    expect(pageFunctions(page, features).map((fn) => fn.name)).toEqual(names);
  });

  it('links search to the search page below the current one', () => {
    expect(pageFunctions(RoutePage.HOME, all)).toEqual([
      expect.objectContaining({ type: 'link', icon: 'search', page: RoutePage.SEARCH }),
    ]);
  });
});

describe('TopbarComponent', () => {
  let store: MockStore;
  const share = vi.fn<(text: string) => Promise<void>>();
  const reportError = vi.fn();
  const back = vi.fn();
  const navigateBack = vi.fn(() => Promise.resolve(true));
  // Read when the history is asked, not when the component is created, so a test can still change
  // it before the click.
  let earlierPage = true;

  // Builds the slices that the bar's selectors read. The path prefix stays at the home tab
  // whatever the page; tests that depend on another prefix replace the route slice.
  function state(
    page: RoutePage,
    id?: string,
    features: Record<string, boolean> = {},
    displayedBanner?: NormalizedBanner,
  ) {
    // Title sources differ by page: ABOUT finds its title in pageMap, while an article with id a1
    // finds it in the articles entities.
    return {
      route: { pathPrefix: ['tabs', 'home'], page, id },
      i18n: initialI18nState,
      livestreamBanner: { displayedBanner },
      features,
      pages: { contentPages: [], pageMap: { about: { title: 'Over Kovalo' } } },
      config: {},
      articles: {
        ...initialArticlesState,
        entities: { a1: { slug: 'a1', title: 'Een titel' } },
      },
    };
  }

  async function render(initialState: object) {
    TestBed.configureTestingModule({
      imports: [TopbarComponent],
      providers: [
        provideIonic(),
        provideRouter([{ path: '**', component: BlankPage }]),
        provideMockStore({ initialState }),
        { provide: SHARE_SHEET, useValue: { share } },
        { provide: NewRelicService, useValue: { reportError } },
        { provide: NavController, useValue: { back, navigateBack } },
        { provide: AppHistory, useValue: { hasEarlierPage: () => earlierPage } },
      ],
    });
    // The banner is a deferred block.
    await TestBed.compileComponents();
    store = TestBed.inject(MockStore);
    // Relative links are resolved against the router's address, so it must be in place before the
    // component is created.
    await TestBed.inject(Router).navigateByUrl('/tabs/home');
    const fixture = TestBed.createComponent(TopbarComponent);
    // Waits for pending work, so that the element returned to the test is fully rendered.
    await fixture.whenStable();
    return { fixture, element: fixture.nativeElement as HTMLElement };
  }

  beforeEach(() => {
    share.mockReset();
    reportError.mockReset();
    back.mockReset();
    // Cleared rather than reset: this drops the recorded calls but keeps the function that
    // resolves to true, which the component relies on as a promise.
    navigateBack.mockClear();
    earlierPage = true;
  });

  it('shows the logo and the search icon on a tab page', async () => {
    const { element } = await render(state(RoutePage.HOME, undefined, { search: true }));
    const logo = element.querySelector('img.logo') as HTMLImageElement;
    expect(logo.getAttribute('src')).toBe('assets/logos/KO_Logo.png');
    expect(logo.alt).toBe('Kovalo');
    expect(element.querySelector('.back')).toBeNull();
    expect(element.querySelector('a.function-search')?.getAttribute('href')).toBe(
      '/tabs/home/search',
    );
    expect(element.querySelector('a.function-search')?.getAttribute('aria-label')).toBe('Zoeken');
  });

  it('links the search below the tab in view, also after a change of tab', async () => {
    const { fixture, element } = await render(state(RoutePage.HOME, undefined, { search: true }));
    // The router and the store are moved separately, as nothing links them in this set-up. The
    // state's path prefix still says home, so the expected trending link has to come from the
    // router's address.
    await TestBed.inject(Router).navigateByUrl('/tabs/trending');
    store.setState(state(RoutePage.TRENDING, undefined, { search: true }));
    await fixture.whenStable();
    expect(element.querySelector('a.function-search')?.getAttribute('href')).toBe(
      '/tabs/trending/search',
    );
  });

  it.each([
    [RoutePage.ARTICLE, 'a1', 'Een titel'],
    [RoutePage.ABOUT, undefined, 'Over Kovalo'],
    [RoutePage.SEARCH, undefined, ''],
  ])('shows the back arrow and the title on %s', async (page, id, title) => {
    // No flags are passed, so the bar holds no function icons here. SEARCH has no title source and
    // ends with an empty title.
    const { element } = await render(state(page, id));
    expect(element.querySelector('img.logo')).toBeNull();
    expect(element.querySelector('.title')?.textContent?.trim()).toBe(title);
    // An empty title is no heading for screen readers.
    expect(element.querySelector('.title')?.getAttribute('aria-hidden')).toBe(
      title ? null : 'true',
    );
    expect(element.querySelector('.back')?.getAttribute('aria-label')).toBe('Terug');
    (element.querySelector('.back') as HTMLElement).click();
    // The default of earlierPage is true, so the click takes the history path and not the tab
    // root.
    expect(back).toHaveBeenCalled();
  });

  it.each([
    [RoutePage.ARTICLE, ['tabs', 'home'], 'a1', '/tabs/home'],
    [RoutePage.PROGRAM, ['tabs', 'videos'], 'p1', '/tabs/videos'],
    [RoutePage.ARTICLE, ['tabs', 'videos', 'program', 'p1'], 'a1', '/tabs/videos'],
    [RoutePage.ABOUT, ['tabs', 'my-ko'], undefined, '/tabs/my-ko'],
  ])(
    'back from %s below %j as the first page of the visit opens the root of its tab instead',
    async (page, pathPrefix, id, root) => {
      // Makes the page the first of the visit, which selects the other branch of goBack.
      earlierPage = false;
      // Replaces the route slice to test deeper prefixes. An article below program p1 goes to the
      // root of videos, not to the program: the first two segments of the prefix decide.
      const { element } = await render({ ...state(page, id), route: { pathPrefix, page, id } });
      (element.querySelector('.back') as HTMLElement).click();
      // The replaceUrl option is part of the contract: it puts the tab root in place of the
      // current history entry instead of adding one.
      expect(navigateBack).toHaveBeenCalledExactlyOnceWith(root, { replaceUrl: true });
      expect(back).not.toHaveBeenCalled();
    },
  );

  describe('livestream banner', () => {
    const live: NormalizedBanner = {
      title: 'Kovalo Live',
      showBannerDate: '2025-05-01T19:00:00.000Z',
      hideBannerDate: '2025-05-01T23:00:00.000Z',
      url: 'https://live.kovalo.example/stream',
      image: 'https://images.kovalo.example/live.jpg',
    };

    // The pages follow the selector's set, not the tab structure: MY_KO is a tab without a banner,
    // and PROGRAM lies below a tab but has one.
    it.each([
      [RoutePage.HOME, true],
      [RoutePage.TRENDING, true],
      [RoutePage.VIDEOS, true],
      [RoutePage.PROGRAM, true],
      [RoutePage.ARTICLE, false],
      [RoutePage.SEARCH, false],
      [RoutePage.MY_KO, false],
      [RoutePage.ABOUT, false],
      [RoutePage.ERROR, false],
    ])('on %s is shown: %s', async (page, shown) => {
      // The banner is in the state before the first render, so this case needs no further action
      // to make it appear.
      const { element } = await render(state(page, 'a1', {}, live));
      const banner = element.querySelector('ko-app-livestream-banner');
      expect(banner !== null).toBe(shown);
      // The host class must agree with the element, since the styling of the bar hangs on the
      // class while the banner is a separate node.
      expect(element.classList.contains('with-livestream-banner')).toBe(shown);
      if (shown) {
        expect(banner?.querySelector('.title')?.textContent).toBe('Kovalo Live');
        expect(banner?.querySelector('.live')?.textContent).toBe('Live');
        expect(banner?.querySelector('a.redirect-link')?.getAttribute('href')).toBe(live.url);
      }
    });

    it('is gone once no banner is displayed', async () => {
      const { fixture, element } = await render(state(RoutePage.HOME, undefined, {}, live));
      // Leaving out the fourth argument makes displayedBanner undefined; the selector then gives
      // undefined, which the component does not count as shown.
      store.setState(state(RoutePage.HOME));
      await fixture.whenStable();
      expect(element.querySelector('ko-app-livestream-banner')).toBeNull();
      expect(element.classList.contains('with-livestream-banner')).toBe(false);
    });

    it('shows a banner only once the pages keep room for it', async () => {
      // Starts without a banner, unlike the tests above, so the room for it has yet to be made
      // when one arrives.
      const { fixture, element } = await render(state(RoutePage.HOME));
      store.setState(state(RoutePage.HOME, undefined, {}, live));
      // Announces the banner by hand, because setting the mock state sends no action. After this
      // first announcement the state holds the banner, yet the bar still has to hold it back.
      store.dispatch(displayLivestreamBannerAction({ banner: live }));
      await fixture.whenStable();
      expect(element.querySelector('ko-app-livestream-banner')).toBeNull();
      expect(element.classList.contains('with-livestream-banner')).toBe(false);

      // The next check.
      store.dispatch(displayLivestreamBannerAction({ banner: live }));
      // The second announcement opens the room. Element and class then appear together, with no
      // change to the state in between.
      await fixture.whenStable();
      expect(element.querySelector('ko-app-livestream-banner')).not.toBeNull();
      expect(element.classList.contains('with-livestream-banner')).toBe(true);
    });

    it('a tap opens the stream in a new window and records the link click', async () => {
      // Replaces the browser's function so that no window opens, and returns null as a blocked or
      // detached window would.
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      const { element } = await render(state(RoutePage.HOME, undefined, {}, live));
      // Spied on after rendering, so actions from the set-up do not count towards the single
      // dispatch expected below.
      const dispatch = vi.spyOn(store, 'dispatch');
      // Must be cancelable, or preventDefault would have no effect and defaultPrevented would stay
      // false. Bubbling lets listeners on ancestors receive it, as with a real click.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      element.querySelector('a.redirect-link')?.dispatchEvent(click);
      expect(click.defaultPrevented).toBe(true);
      expect(open).toHaveBeenCalledExactlyOnceWith(live.url, '_blank', 'noopener');
      expect(dispatch).toHaveBeenCalledExactlyOnceWith(
        trackInteractionsAction({ eventType: TealiumEvent.LinkClick, args: live.url }),
      );
      // Gives window.open back its own function for the tests that follow.
      open.mockRestore();
    });
  });

  it('records a successful share of the public address', async () => {
    // Resolves without a value, which the component takes as a completed share.
    share.mockResolvedValue();
    const { fixture, element } = await render(
      state(RoutePage.ARTICLE, 'a1', { articleShare: true }),
    );
    const dispatch = vi.spyOn(store, 'dispatch');
    expect(element.querySelector('.function-share')?.getAttribute('aria-label')).toBe('Delen');
    (element.querySelector('.function-share') as HTMLElement).click();
    await fixture.whenStable();
    // The tracking action follows an awaited promise, so it is not there yet when the click
    // returns; the check is repeated until it passes.
    await vi.waitFor(() =>
      expect(dispatch).toHaveBeenCalledWith(
        trackInteractionsAction({ eventType: TealiumEvent.ShareArticle }),
      ),
    );
    // The address is built from the slug a1 in the route, not from the address of the app.
    expect(share).toHaveBeenCalledWith('https://www.kovalo.nl/nieuws/a1');
    expect(reportError).not.toHaveBeenCalled();
  });

  it('reports a failed share and shows the toast, recording nothing', async () => {
    // The same error object is expected in the report, so the component must pass it on unwrapped.
    const failure = new Error('no share sheet');
    share.mockRejectedValue(failure);
    const { element } = await render(state(RoutePage.ARTICLE, 'a1', { articleShare: true }));
    const dispatch = vi.spyOn(store, 'dispatch');
    (element.querySelector('.function-share') as HTMLElement).click();
    await vi.waitFor(() =>
      expect(dispatch).toHaveBeenCalledWith(showToastAction({ translationKey: 'sharingFailed' })),
    );
    expect(reportError).toHaveBeenCalledWith(failure, { context: 'sharing article' });
    // One dispatch in total: the toast. A tracking action after the failure would make it two.
    expect(dispatch).toHaveBeenCalledTimes(1);
  });

  it('scrolls only a tab page to its top', async () => {
    const { fixture } = await render(state(RoutePage.HOME));
    const content = document.createElement('ion-content') as unknown as HTMLElement & {
      scrollToTop: ReturnType<typeof vi.fn>;
    };
    // The test element gets its own scrollToTop, returning a promise like Ionic's, so that the
    // call and its duration can be checked.
    content.scrollToTop = vi.fn(() => Promise.resolve());
    // Attached to the body because the component searches the whole document, not its own
    // template.
    document.body.append(content);
    try {
      // ARTICLE comes first, while the function has no calls; in the reverse order the negative
      // check would fail on the call for HOME.
      fixture.componentInstance.scrollToTop(RoutePage.ARTICLE);
      expect(content.scrollToTop).not.toHaveBeenCalled();
      fixture.componentInstance.scrollToTop(RoutePage.HOME);
      expect(content.scrollToTop).toHaveBeenCalledWith(500);
    } finally {
      // Removed even when a check fails, since a later search of the document would still find it.
      content.remove();
    }
  });
});
