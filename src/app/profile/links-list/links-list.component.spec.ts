/*
 * Renders the links list with a real router and a mock store, and checks its rows, link targets,
 * click tracking and cookie-preferences sequence. One helper configures and renders the component
 * for the tests. Its fake services push their names into a shared `steps` array, which turns the
 * order of asynchronous calls into something a test can compare.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Store } from '@ngrx/store';
import { provideMockStore } from '@ngrx/store/testing';
import { ContentPageType } from '../../core/backend/schema.enums';
import type { NormalizedContentPage } from '../../core/backend/models';
import { Lang } from '../../core/constants';
import { TealiumEvent } from '../../core/integrations/analytics/tealium-events';
import { trackInteractionsAction } from '../../core/integrations/analytics/track-interactions.actions';
import { LiverampService } from '../../core/integrations/consent/liveramp.service';
import { HijackWebviewService } from '../../core/integrations/links/hijack-webview.service';
import { OutsideLinkOpener } from '../../core/integrations/links/outside-link-opener';
import { TRANSLATIONS } from '../../core/translations/translations';
import { LinksListComponent } from './links-list.component';
import { PAGE_RELOAD } from './page-reload';

/**
 * Target of the catch-all route, so that whatever address a test navigates to resolves.
 */
@Component({ template: '' })
class BlankPage {}

const MY_KO = TRANSLATIONS[Lang.NL].myKo;

const ABOUT: NormalizedContentPage = {
  type: ContentPageType.Internal,
  title: 'Over Kovalo',
  route: 'about',
};
const FAQ: NormalizedContentPage = {
  type: ContentPageType.External,
  title: 'Veelgestelde vragen',
  url: 'https://www.kovalo.example/faq',
};

interface Setup {
  links?: readonly NormalizedContentPage[] | null;
  myKo?: typeof MY_KO;
  showCookiePreferences?: () => Promise<void>;
}

/**
 * A null for `links` stays null, because the default replaces only undefined; that is how the
 * state before a list arrives is tested. Passing `showCookiePreferences` replaces the fake that
 * records 'preferences', so such a test has to record that step itself if it needs it.
 */
async function setUp({ links = [ABOUT, FAQ], myKo, showCookiePreferences }: Setup = {}) {
  const steps: string[] = [];
  const open = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', component: BlankPage }]),
      provideMockStore(),
      { provide: OutsideLinkOpener, useValue: { open } },
      {
        provide: LiverampService,
        useValue: {
          showCookiePreferences:
            showCookiePreferences ?? (() => (steps.push('preferences'), Promise.resolve())),
        },
      },
      { provide: HijackWebviewService, useValue: { deactivate: () => steps.push('deactivate') } },
      { provide: PAGE_RELOAD, useValue: () => steps.push('reload') },
    ],
  });
  // Must come before the component is created: internal links are relative to the current address,
  // so 'about' becomes `/tabs/my-ko/about` only from here.
  await TestBed.inject(Router).navigateByUrl('/tabs/my-ko');
  // Set up before the component exists, so an action dispatched during creation would be counted
  // as well.
  const dispatch = vi.spyOn(TestBed.inject(Store), 'dispatch');
  const fixture = TestBed.createComponent(LinksListComponent);
  fixture.componentRef.setInput('linksList', links);
  // Skipped when absent, so the component keeps its own default for this input.
  if (myKo) fixture.componentRef.setInput('myKoTranslation', myKo);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const rows = () => [...element.querySelectorAll('li')].map((li) => li.textContent?.trim());
  // Compares the whole trimmed text. The `!` hides a miss from the compiler, so a wrong text shows
  // up as an error at the first use of the row.
  const row = (text: string) =>
    [...element.querySelectorAll<HTMLElement>('li')].find((li) => li.textContent?.trim() === text)!;
  return { component: fixture.componentInstance, element, rows, row, open, dispatch, steps };
}

describe('LinksListComponent', () => {
  // The cookie row depends on the `myKo` texts and not on the pages: an empty list with texts
  // still shows it.
  it.each([
    [
      'the pages and the cookie row with the "myKo" texts',
      [ABOUT, FAQ],
      MY_KO,
      ['Over Kovalo', 'Veelgestelde vragen', 'Cookie instellingen'],
    ],
    [
      'only the pages without them',
      [ABOUT, FAQ],
      undefined,
      ['Over Kovalo', 'Veelgestelde vragen'],
    ],
    ['only the cookie row for no pages', [], MY_KO, ['Cookie instellingen']],
    ['nothing before a list arrives', null, undefined, []],
  ] as const)('shows %s', async (_case, links, myKo, expected) => {
    const list = await setUp({ links, myKo });
    expect(list.rows()).toEqual(expected);
  });

  it('links an internal page below the current address', async () => {
    const list = await setUp();
    expect(list.row('Over Kovalo').querySelector('a')?.getAttribute('href')).toBe(
      '/tabs/my-ko/about',
    );
  });

  it('opens an external page outside the app and records one link click; internal ones none', async () => {
    const list = await setUp();
    list
      .row('Over Kovalo')
      .querySelector('a')!
      .dispatchEvent(new MouseEvent('click', { button: 0, cancelable: true }));
    expect(list.dispatch).not.toHaveBeenCalled();

    // It has to be cancelable, since `defaultPrevented` stays false on any other event even after
    // `preventDefault()`. It does not bubble either, so the handler must sit on the anchor itself.
    const click = new MouseEvent('click', { cancelable: true });
    list.row('Veelgestelde vragen').querySelector('a')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(list.open).toHaveBeenCalledExactlyOnceWith('https://www.kovalo.example/faq');
    expect(list.dispatch).toHaveBeenCalledExactlyOnceWith(
      trackInteractionsAction({
        eventType: TealiumEvent.LinkClick,
        args: 'https://www.kovalo.example/faq',
      }),
    );
  });
});

describe('the cookie-preferences sequence', () => {
  it('waits for the preferences, then stops the link interception and reloads', async () => {
    // Holds the resolver of the pending promise, so the test decides when the preferences are
    // finished.
    let answer!: () => void;
    const steps: string[] = [];
    const list = await setUp({
      myKo: MY_KO,
      // This override writes to the local `steps`, while the other fakes write to `list.steps`;
      // the first check therefore joins both arrays.
      showCookiePreferences: () => {
        steps.push('preferences');
        return new Promise((resolve) => (answer = resolve));
      },
    });
    const done = list.component.showCookiePreferences();
    // Gives a sequence that did not wait for the promise a turn to go on, which would add
    // 'deactivate' to the steps checked next.
    await Promise.resolve();
    expect([...steps, ...list.steps]).toEqual(['preferences']);
    answer();
    await done;
    expect(list.steps).toEqual(['deactivate', 'reload']);
  });

  it('runs from a tap anywhere on the cookie row, which is a button inside its list item', async () => {
    const list = await setUp({ myKo: MY_KO });
    list
      .row('Cookie instellingen')
      .querySelector<HTMLElement>('.ko-links-list__row[role=button]')!
      .click();
    // A click returns no promise to await, so the check is repeated until the three steps are
    // there in order.
    await vi.waitFor(() => expect(list.steps).toEqual(['preferences', 'deactivate', 'reload']));
  });

  it('stops at a consent failure, which it passes on: no deactivation, no reload', async () => {
    const failure = new Error('[Liveramp plugin] The consent plugin was not found');
    const list = await setUp({ myKo: MY_KO, showCookiePreferences: () => Promise.reject(failure) });
    // `toBe` compares identity, so wrapping the error in a new one would fail here.
    await expect(list.component.showCookiePreferences()).rejects.toBe(failure);
    // The rejecting override records nothing, so an empty array shows that neither later step ran.
    expect(list.steps).toEqual([]);
  });
});
