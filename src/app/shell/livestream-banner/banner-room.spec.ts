/*
 * Exercises BannerRoom against a real store with the banner reducer, a faked date and a Map in
 * place of the browser's storage. Most cases call start, which seeds the Map and creates the
 * service, then dispatch actions in the order the running app could produce them. They compare the
 * open signal with the class on the root element, which an effect writes and which therefore needs
 * a tick first.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { type Action, Store, provideStore } from '@ngrx/store';
import type { NormalizedBanner } from '../../core/backend/models';
import type { LivestreamBannerResult } from '../../core/backend/schema.types';
import { RoutePage } from '../../core/constants';
import { updateRouteAction } from '../../core/route/route.actions';
import { BANNER_ROOM_CLASS, BannerRoom, KEPT_BANNERS_KEY, KEPT_BANNERS_STORE } from './banner-room';
import {
  displayLivestreamBannerAction,
  getLivestreamBannersSuccessAction,
} from './livestream-banner.actions';
import {
  LIVESTREAM_BANNER_FEATURE_KEY,
  livestreamBannerReducer,
} from './livestream-banner.reducer';

const NOW = Date.parse('2025-05-01T20:00:00.000Z');
const HOUR = 3_600_000;
const iso = (ms: number) => new Date(ms).toISOString();

const live: NormalizedBanner = {
  title: 'Kovalo Live',
  showBannerDate: iso(NOW - HOUR),
  hideBannerDate: iso(NOW + HOUR),
  url: 'https://live.kovalo.example/stream',
  image: 'https://images.kovalo.example/live.jpg',
};
/**
 * The same banner as the backend sends it, with the image as an object; the normalized form has a
 * plain address.
 */
const wire: LivestreamBannerResult = { ...live, image: { url: live.image } };

const period = (show: number, hide: number) => ({
  showBannerDate: iso(show),
  hideBannerDate: iso(hide),
});

const shown = displayLivestreamBannerAction({ banner: live });
const none = displayLivestreamBannerAction({ banner: undefined });
const nextPage = updateRouteAction({ pathPrefix: ['tabs'], page: RoutePage.TRENDING });

describe('BannerRoom', () => {
  let kept: Map<string, string>;
  let store: Store;
  let room: BannerRoom;

  const rootHasRoom = () => document.documentElement.classList.contains(BANNER_ROOM_CLASS);

  // The kept text must be in the Map before BannerRoom is injected, because its constructor reads
  // the store once and fixes there whether the first screen has room.
  function start(keptText?: string) {
    kept = new Map(keptText === undefined ? [] : [[KEPT_BANNERS_KEY, keptText]]);
    TestBed.configureTestingModule({
      providers: [
        provideStore({ [LIVESTREAM_BANNER_FEATURE_KEY]: livestreamBannerReducer }),
        {
          provide: KEPT_BANNERS_STORE,
          useValue: {
            getItem: (key: string) => kept.get(key) ?? null,
            setItem: (key: string, value: string) => kept.set(key, value),
          },
        },
      ],
    });
    store = TestBed.inject(Store);
    room = TestBed.inject(BannerRoom);
    // Runs the effect that toggles the class on the root element; before this only the signal is
    // up to date.
    TestBed.tick();
  }

  // Sends all the actions before a single tick, so the class reflects only the state after the
  // last one.
  function dispatch(...actions: Action[]) {
    for (const action of actions) store.dispatch(action);
    TestBed.inject(ApplicationRef).tick();
  }

  beforeEach(() => {
    // Only Date is faked, which is enough for the period check in the constructor; real timers
    // keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });

  afterEach(() => {
    vi.useRealTimers();
    // The document outlives each test's injector, so the class has to be taken off by hand.
    document.documentElement.classList.remove(BANNER_ROOM_CLASS);
  });

  // The last three rows fail at different points: unreadable dates are strings and pass the shape
  // check but parse to NaN, an object is not an array, and broken text makes JSON.parse throw.
  // Each ends as no room.
  it.each<[string, string | undefined, boolean]>([
    ['nothing kept', undefined, false],
    ['a kept banner showing now', JSON.stringify([period(NOW - HOUR, NOW + HOUR)]), true],
    ['a kept banner still to come', JSON.stringify([period(NOW + HOUR, NOW + 2 * HOUR)]), false],
    ['a kept banner that has ended', JSON.stringify([period(NOW - 2 * HOUR, NOW - HOUR)]), false],
    [
      'unreadable dates',
      JSON.stringify([{ showBannerDate: 'soon', hideBannerDate: 'later' }]),
      false,
    ],
    ['something else kept', JSON.stringify({ showBannerDate: iso(NOW - HOUR) }), false],
    ['broken text', '[{', false],
  ])('with %s the first screen is drawn with room: %s', (_case, keptText, open) => {
    start(keptText);
    expect(room.open()).toBe(open);
    expect(rootHasRoom()).toBe(open);
  });

  it('keeps the first screen still: a banner it has no room for waits for the next check', () => {
    start();
    // This is the first display check: it marks the answer as received but leaves the first screen
    // in force, and that was drawn without room.
    dispatch(getLivestreamBannersSuccessAction({ banners: [wire] }), shown);
    expect(room.open()).toBe(false);
    expect(rootHasRoom()).toBe(false);

    // The second check ends the first screen, so the room now follows the displayed banner.
    dispatch(shown);
    expect(room.open()).toBe(true);
    expect(rootHasRoom()).toBe(true);
  });

  it('lets a banner the first screen had no room for show on the next page', () => {
    start();
    dispatch(shown);
    expect(room.open()).toBe(false);
    dispatch(nextPage);
    expect(room.open()).toBe(true);
  });

  it('a page left before the first answer does not count as the next page', () => {
    start();
    // The route action comes while no answer has been received, so it is ignored and the first
    // screen still holds when the banner arrives.
    dispatch(nextPage, shown);
    expect(room.open()).toBe(false);
  });

  it.each<[string, Action[], boolean]>([
    ['before the answer', [], true],
    ['when the answer shows the banner', [shown], true],
    ['when the answer shows none', [none], false],
  ])('keeps the kept banner room %s: %s', (_case, actions, open) => {
    start(JSON.stringify([period(NOW - HOUR, NOW + HOUR)]));
    dispatch(...actions);
    expect(room.open()).toBe(open);
    expect(rootHasRoom()).toBe(open);
  });

  it('after the first screen follows the banner at once, going and coming', () => {
    start();
    // Two checks are needed to get past the first screen; from then on each display action changes
    // the room directly.
    dispatch(none, none);
    expect(room.open()).toBe(false);
    dispatch(shown);
    expect(room.open()).toBe(true);
    dispatch(none);
    expect(room.open()).toBe(false);
    expect(rootHasRoom()).toBe(false);
  });

  it('opens at once for a banner that is displayed when the bar is first drawn', () => {
    TestBed.configureTestingModule({
      providers: [provideStore({ [LIVESTREAM_BANNER_FEATURE_KEY]: livestreamBannerReducer })],
    });
    // The banner is in the state before BannerRoom exists, so the service starts as already
    // answered and opens without looking at the kept periods.
    TestBed.inject(Store).dispatch(shown);
    expect(TestBed.inject(BannerRoom).open()).toBe(true);
  });

  it.each<[string, (LivestreamBannerResult | null)[] | null, string]>([
    [
      'the periods of the complete banners',
      [wire, null],
      JSON.stringify([period(NOW - HOUR, NOW + HOUR)]),
    ],
    ['nothing when none is complete', [{ ...wire, url: null }], '[]'],
    ['nothing for an answer without a list', null, '[]'],
  ])('keeps %s for the next start', (_case, banners, keptText) => {
    // An old period is kept first, so the rows expecting '[]' prove that the earlier text is
    // overwritten and not just left absent.
    start(JSON.stringify([period(0, 1)]));
    dispatch(getLivestreamBannersSuccessAction({ banners }));
    expect(kept.get(KEPT_BANNERS_KEY)).toBe(keptText);
  });

  it('starts without room and keeps nothing where the browser has no store', () => {
    TestBed.configureTestingModule({
      providers: [
        provideStore({ [LIVESTREAM_BANNER_FEATURE_KEY]: livestreamBannerReducer }),
        {
          provide: KEPT_BANNERS_STORE,
          useValue: {
            // Both calls throw: the first is met while the service is constructed, the second when
            // a list of banners arrives.
            getItem: () => {
              throw new Error('refused');
            },
            setItem: () => {
              throw new Error('full');
            },
          },
        },
      ],
    });
    const refused = TestBed.inject(BannerRoom);
    expect(refused.open()).toBe(false);
    expect(() =>
      TestBed.inject(Store).dispatch(getLivestreamBannersSuccessAction({ banners: [wire] })),
    ).not.toThrow();
  });
});
