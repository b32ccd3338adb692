/*
 * Mounts the tab bar in a small host component, with a mock store supplying the current page and
 * the account flag and a real router handling the addresses. The tests read labels, icons and
 * links from the rendered DOM, then change the flag, the translations or the clicked tab and read
 * again. Selector overrides come before the component is created, and every change is followed by
 * a wait for stability before the next assertion.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { type MockStore, provideMockStore } from '@ngrx/store/testing';
import { Store } from '@ngrx/store';
import { RoutePage } from '../../core/constants';
import { KoAppFeature } from '../../core/features/features.enums';
import { $isKoAppFeatureEnabled } from '../../core/features/features.selectors';
import { $page } from '../../core/route/route.selectors';
import { TRANSLATIONS } from '../../core/translations/translations';
import { provideIonic } from '../../core/ui-kit/ionic.providers';
import type { PagesTranslation } from './navigation-tabs';
import { type ScrollableContent, TabbarComponent } from './tabbar.component';

/**
 * Target of the wildcard route, so any tab address resolves without loading a real page.
 */
@Component({ template: '' })
class BlankPage {}

@Component({
  imports: [TabbarComponent],
  template: `<ko-app-tabbar [content]="content" [pagesTranslation]="pages()" />`,
})
class Host {
  /**
   * A signal, so that setting it to null in a running test reaches the tab bar through its input.
   */
  readonly pages = signal<PagesTranslation | null>(TRANSLATIONS.nl.pages);
  /**
   * The spy resolves at once; no real scrolling takes place, and the tests check its calls and
   * argument.
   */
  readonly content: ScrollableContent = { scrollToTop: vi.fn(() => Promise.resolve()) };
}

describe('TabbarComponent', () => {
  let store: MockStore;
  // Kept in one constant because an override is tied to the selector object: `render` and
  // `setAccount` must both address this one.
  const account = $isKoAppFeatureEnabled(KoAppFeature.Account);

  // Sets the store before creating the host, so the first rendering already has the given page and
  // flag. The returned helpers query the DOM on each call, so they show the state after a later
  // change, not a snapshot.
  async function render(page: RoutePage, accountOn: boolean) {
    store.overrideSelector($page, page);
    store.overrideSelector(account, accountOn);
    // Makes the store emit again, so that the overridden values reach its subscribers.
    store.refreshState();
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const buttons = () => Array.from(element.querySelectorAll('ion-tab-button')) as HTMLElement[];
    return {
      fixture,
      buttons,
      // A button without a label yields undefined, which shows up as a mismatch in the compared
      // list instead of a thrown error.
      labels: () => buttons().map((b) => b.querySelector('.tab-label')?.textContent?.trim()),
      icons: () =>
        buttons().map((b) => {
          const icon = b.querySelector('ion-icon') as HTMLIonIconElement;
          return [icon.ios, icon.md, icon.color];
        }),
      // Changes the flag under a component that is already rendered, unlike the argument of
      // `render`.
      setAccount: async (on: boolean) => {
        store.overrideSelector(account, on);
        store.refreshState();
        await fixture.whenStable();
      },
    };
  }

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideIonic(),
        provideRouter([{ path: '**', component: BlankPage }]),
        provideMockStore(),
      ],
    });
    store = TestBed.inject(Store) as MockStore;
  });

  it('shows the four tabs with the Dutch labels, the current one filled and active', async () => {
    // With trending as the current page, the second tab takes its filled icon pair and the blue
    // colour, while the other three keep the line icons in white.
    const { labels, icons, buttons } = await render(RoutePage.TRENDING, true);
    expect(labels()).toEqual(['Home', 'Trending', 'Videos', 'Mijn KO']);
    expect(icons()).toEqual([
      ['ios-home-line', 'md-home-line', 'white'],
      ['ios-highlight-filled', 'md-highlight-filled', 'primary-blue'],
      ['ios-videos-line', 'md-videos-line', 'white'],
      ['ios-my-ko-line', 'md-my-ko-line', 'white'],
    ]);
    const active = buttons().map((b) =>
      b.querySelector('.tab-label')!.classList.contains('active'),
    );
    expect(active).toEqual([false, true, false, false]);
  });

  it('links each tab to its address', async () => {
    const { buttons } = await render(RoutePage.HOME, true);
    expect(buttons().map((b) => (b as HTMLIonTabButtonElement).href)).toEqual([
      '/tabs/home',
      '/tabs/trending',
      '/tabs/videos',
      '/tabs/my-ko',
    ]);
  });

  // Both variants of the fourth tab carry the My KO page, so it stays current, and therefore
  // filled, while its label goes from `Meer` to `Mijn KO`.
  it('follows the account flag on the fourth tab, which always opens My KO', async () => {
    const { labels, icons, setAccount, buttons } = await render(RoutePage.MY_KO, false);
    expect(labels()[3]).toBe('Meer');
    expect(icons()[3]).toEqual(['ios-menu-filled', 'md-menu-filled', 'primary-blue']);
    expect((buttons()[3] as HTMLIonTabButtonElement).href).toBe('/tabs/my-ko');

    await setAccount(true);
    expect(labels()[3]).toBe('Mijn KO');
    expect(icons()[3]).toEqual(['ios-my-ko-filled', 'md-my-ko-filled', 'primary-blue']);
  });

  it('is empty without translations', async () => {
    const { fixture, buttons } = await render(RoutePage.HOME, true);
    fixture.componentInstance.pages.set(null);
    await fixture.whenStable();
    expect(buttons()).toHaveLength(0);
  });

  // The page selector stays overridden at home throughout, so the first button is the current tab
  // and the third is another one.
  it('scrolls the current tab to the top over 500 ms and moves to another tab without scrolling', async () => {
    const { fixture, buttons } = await render(RoutePage.HOME, true);
    const scrollToTop = fixture.componentInstance.content.scrollToTop;

    buttons()[0].click();
    await fixture.whenStable();
    expect(scrollToTop).toHaveBeenCalledExactlyOnceWith(500);

    buttons()[2].click();
    await fixture.whenStable();
    // The count covers the whole test: still one means the second click added no scroll call.
    expect(scrollToTop).toHaveBeenCalledTimes(1);
    expect(TestBed.inject(Router).url).toBe('/tabs/videos');
  });
});
