/*
 * Renders the real page against a mock store and a replaceable feature check, then looks at the
 * resulting DOM. The tests cover which blocks the flags switch on, the sponsor texts and logos,
 * and the scroll to the top when the route's page changes. They share the render helper, which
 * settles the first render before handing out the element and the store. Route changes are
 * simulated by overriding the page selector and refreshing the store.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { Store } from '@ngrx/store';
import { type MockStore, provideMockStore } from '@ngrx/store/testing';
import { BehaviorSubject, map } from 'rxjs';
import { $profileManagementUrl } from '../../core/config/config.selectors';
import { RoutePage } from '../../core/constants';
import { IS_FEATURE_ENABLED_TOKEN } from '../../core/features/feature-toggle.settings';
import { $isKoAppFeatureEnabled } from '../../core/features/features.selectors';
import { KoAppFeature } from '../../core/features/features.enums';
import { $$pickTranslation } from '../../core/i18n/i18n.selectors';
import { $profile } from '../../core/integrations/account/account.selectors';
import { $myKoLinks } from '../../core/pages/pages.selectors';
import { $page } from '../../core/route/route.selectors';
import { TRANSLATIONS } from '../../core/translations/translations';
import { IonContent } from '../../core/ui-kit/ionic-components';
import { provideIonic } from '../../core/ui-kit/ionic.providers';
import { MyKoPage } from './my-ko.page';

/**
 * An empty target for the catch-all route, so that any address the page links to resolves in the
 * test router.
 */
@Component({ template: '' })
class BlankPage {}

/**
 * Configures the test bed, creates the page and waits until it is stable. The mocked route page
 * starts as ABOUT, so creating the page triggers no scroll by itself.
 */
async function render(flags: Record<string, boolean>) {
  // A BehaviorSubject replays its current value, so a toggle that subscribes late still gets its
  // flag at once.
  const flags$ = new BehaviorSubject(flags);
  TestBed.configureTestingModule({
    providers: [
      provideIonic(),
      provideRouter([{ path: '**', component: BlankPage }]),
      provideMockStore({
        selectors: [
          { selector: $$pickTranslation('myKo'), value: TRANSLATIONS.nl.myKo },
          { selector: $$pickTranslation('pages'), value: TRANSLATIONS.nl.pages },
          { selector: $myKoLinks, value: [] },
          { selector: $profile, value: undefined },
          { selector: $profileManagementUrl, value: 'https://id.kovalo.example/profile' },
          { selector: $page, value: RoutePage.ABOUT },
          { selector: $isKoAppFeatureEnabled(KoAppFeature.Account), value: true },
        ],
      }),
      {
        provide: IS_FEATURE_ENABLED_TOKEN,
        // A flag missing from the record counts as off: with { sponsorLogos: true }, asking for
        // "account" gives false.
        useValue: (name: string) => flags$.pipe(map((all) => all[name] === true)),
      },
    ],
  });
  const store = TestBed.inject(Store) as MockStore;
  const fixture = TestBed.createComponent(MyKoPage);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, element, store, flags$ };
}

describe('MyKoPage', () => {
  // Each flag is switched off once while the other stays on, which shows that the two blocks do
  // not depend on each other.
  it.each([
    [{ account: true, sponsorLogos: true }, true, true],
    [{ account: false, sponsorLogos: true }, false, true],
    [{ account: true, sponsorLogos: false }, true, false],
  ])(
    'with the flags %j shows the header: %s, the sponsors: %s',
    async (flags, header, sponsors) => {
      const page = await render(flags);
      expect(page.element.querySelector('ko-app-user-header') !== null).toBe(header);
      expect(page.element.querySelector('.ko-my-ko__sponsors') !== null).toBe(sponsors);
      // The link selector is mocked with an empty list, so the cookie entry is the only text left
      // in the list.
      expect(page.element.querySelector('ko-app-links-list')?.textContent?.trim()).toBe(
        'Cookie instellingen',
      );
      expect(page.element.querySelector('ko-app-tabbar')).not.toBeNull();
    },
  );

  it('shows the caption and both logos', async () => {
    const page = await render({ sponsorLogos: true });
    expect(page.element.querySelector('.ko-my-ko__sponsored-by')?.textContent).toBe(
      'Deze app is mede mogelijk gemaakt door:',
    );
    // Collects source, alternative text and class per image, so one comparison checks the order
    // and number of logos too.
    const logos = [...page.element.querySelectorAll('.ko-my-ko__logos img')].map((img) => [
      img.getAttribute('src'),
      img.getAttribute('alt'),
      img.className,
    ]);
    expect(logos).toEqual([
      ['assets/logos/Dorsa_logo.png', 'Dorsa logo', 'logo-dorsa'],
      ['assets/logos/WEXA_logo.png', 'WEXA logo', 'logo-wexa'],
    ]);
  });

  it('scrolls to its top on the next turn each time the page becomes "my-ko"', async () => {
    const page = await render({});
    // Installed after the render, which settles in real time; the page's zero delay is then
    // scheduled on the fake clock.
    vi.useFakeTimers();
    try {
      const content = page.fixture.debugElement.query(By.directive(IonContent))
        .componentInstance as IonContent;
      // Stubbed to resolve at once, so nothing really scrolls and only the calls count.
      const scrollToTop = vi.spyOn(content, 'scrollToTop').mockResolvedValue();

      // The second value is the total number of scrolls after that step: 1 after the first visit,
      // still 1 on the article, 2 after the return.
      for (const [routed, scrolls] of [
        [RoutePage.MY_KO, 1],
        [RoutePage.ARTICLE, 1],
        [RoutePage.MY_KO, 2],
      ] as const) {
        page.store.overrideSelector($page, routed);
        page.store.refreshState();
        // Before the clock moves, a change to MY_KO must not have scrolled yet, so one less is
        // expected: 0 on the first step and 1 on the third. The article step expects its full
        // total of 1 both times.
        expect(scrollToTop).toHaveBeenCalledTimes(scrolls - (routed === RoutePage.MY_KO ? 1 : 0));
        vi.advanceTimersByTime(0);
        expect(scrollToTop).toHaveBeenCalledTimes(scrolls);
      }
      expect(scrollToTop).toHaveBeenLastCalledWith(0);

      page.fixture.destroy();
      // The loop ended on MY_KO, and the store passes on only changed values. Going through HOME
      // makes the next MY_KO a real change, so the unchanged count of 2 proves that the destroyed
      // page no longer listens.
      page.store.overrideSelector($page, RoutePage.HOME);
      page.store.refreshState();
      page.store.overrideSelector($page, RoutePage.MY_KO);
      page.store.refreshState();
      vi.advanceTimersByTime(0);
      expect(scrollToTop).toHaveBeenCalledTimes(2);
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into later tests.
      vi.useRealTimers();
    }
  });
});
