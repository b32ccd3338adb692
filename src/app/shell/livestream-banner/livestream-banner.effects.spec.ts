/*
 * Tests the choice of a banner first as a plain function, then the effects over a virtual clock.
 * Each timeline runs through inVirtualTime, which wires a real store and the effects to a
 * TestScheduler, lets a script plan requests and backend answers, and returns the recorded actions
 * with their times. The clock starts at 0, so banner periods are small numbers of milliseconds and
 * hours of checks run without waiting.
 */
import { TestBed } from '@angular/core/testing';
import { Actions, provideEffects } from '@ngrx/effects';
import { type Action, Store, provideStore } from '@ngrx/store';
import { NEVER, type Observable } from 'rxjs';
import { TestScheduler } from 'rxjs/testing';
import type { NormalizedBanner } from '../../core/backend/models';
import type { OperationResult } from '../../core/backend/operation-result';
import { GetLivestreamBannersGQL } from '../../core/backend/operations';
import type { LivestreamBannerResult } from '../../core/backend/schema.types';
import { NewRelicService } from '../../core/integrations/monitoring/new-relic.service';
import { checkDisplayedBanner } from './check-displayed-banner';
import * as actions from './livestream-banner.actions';
import { LIVESTREAM_BANNER_SCHEDULER, LivestreamBannerEffect } from './livestream-banner.effects';
import {
  LIVESTREAM_BANNER_FEATURE_KEY,
  type LivestreamBannerState,
  livestreamBannerReducer,
} from './livestream-banner.reducer';

const CHECK = 180_000;
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * Numbers are milliseconds on the virtual clock and become ISO dates; strings go through
 * unchanged, which lets a case supply a date that cannot be parsed.
 */
function wire(title: string, show: number | string, hide: number | string): LivestreamBannerResult {
  return {
    title,
    showBannerDate: typeof show === 'number' ? iso(show) : show,
    hideBannerDate: typeof hide === 'number' ? iso(hide) : hide,
    url: `https://live.kovalo.example/${title}`,
    image: { url: `https://images.kovalo.example/${title}.jpg` },
  };
}

const banner = (title: string, show: number | string, hide: number | string): NormalizedBanner =>
  ({
    ...wire(title, show, hide),
    image: `https://images.kovalo.example/${title}.jpg`,
  }) as NormalizedBanner;

const result = (...banners: (LivestreamBannerResult | null)[]): OperationResult<unknown> => ({
  data: { getLivestreamBanners: banners },
  errors: [],
});

describe('checkDisplayedBanner', () => {
  const now = Date.parse('2025-05-01T20:00:00.000Z');

  // Both bounds are strict, so a time equal to now does not show. Position in the list decides
  // between overlapping banners: 'a' wins although 'b' started earlier. An unreadable date parses
  // to NaN, fails the comparison and lets the search go on to the next banner.
  it.each<[string, NormalizedBanner[] | undefined, string | undefined]>([
    ['no list', undefined, undefined],
    ['an empty list', [], undefined],
    ['a banner around now', [banner('a', now - 1, now + 1)], 'a'],
    ['a show time equal to now', [banner('a', now, now + 1000)], undefined],
    ['a hide time equal to now', [banner('a', now - 1000, now)], undefined],
    ['a banner still to come', [banner('a', now + 1, now + 1000)], undefined],
    ['a banner that has ended', [banner('a', now - 1000, now - 1)], undefined],
    [
      'overlapping banners',
      [banner('a', now - 10, now + 10), banner('b', now - 20, now + 20)],
      'a',
    ],
    ['an ended one before a showing one', [banner('a', 0, now - 1), banner('b', 0, now + 1)], 'b'],
    ['an unreadable show date', [banner('a', 'gisteren', now + 1000)], undefined],
    ['an unreadable hide date', [banner('a', now - 1000, 'morgen')], undefined],
    [
      'an unreadable one before a readable one',
      [banner('a', '', ''), banner('b', 0, now + 1)],
      'b',
    ],
  ])('with %s chooses %s', (_, banners, title) => {
    expect(checkDisplayedBanner(banners, now)?.title).toBe(title);
  });
});

interface Env {
  cold: TestScheduler['createColdObservable'];
  at: (ms: number, action: Action) => void;
  answer: ReturnType<typeof vi.fn<(variables: unknown) => Observable<OperationResult<unknown>>>>;
  reportNetworkError: ReturnType<typeof vi.fn>;
  seen: [number, Action & Record<string, unknown>][];
  state: () => LivestreamBannerState;
}

/**
 * The script only plans; the events play out when the scheduler flushes after the callback.
 * Expectations on the returned environment must therefore stand after this call, not inside the
 * script.
 */
function inVirtualTime(until: number, script: (env: Env) => void): Env {
  const scheduler = new TestScheduler((actual, expected) => expect(actual).toEqual(expected));
  let env!: Env;
  scheduler.run(({ cold }) => {
    // The repeating check never completes, so without a limit the flush would not end. It is set
    // inside the callback because run itself lifts the limit on entry. Events exactly at the limit
    // still run.
    scheduler.maxFrames = until;
    // By default the query stays open without answering; a script replaces this with its own cold
    // observables.
    const answer = vi.fn<(variables: unknown) => Observable<OperationResult<unknown>>>(() => NEVER);
    const reportNetworkError = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideStore(
          { [LIVESTREAM_BANNER_FEATURE_KEY]: livestreamBannerReducer },
          { runtimeChecks: { strictStateImmutability: true, strictActionImmutability: true } },
        ),
        provideEffects(LivestreamBannerEffect),
        { provide: GetLivestreamBannersGQL, useValue: { watch: answer } },
        { provide: NewRelicService, useValue: { reportNetworkError } },
        { provide: LIVESTREAM_BANNER_SCHEDULER, useValue: scheduler },
      ],
    });
    const store = TestBed.inject(Store);
    const seen: Env['seen'] = [];
    TestBed.inject(Actions).subscribe((action) => {
      // NgRx's own start-up actions are left out, so the record holds just the banner actions,
      // each with its virtual time.
      if (!action.type.startsWith('@ngrx')) {
        seen.push([scheduler.now(), action as Action & Record<string, unknown>]);
      }
    });
    let state!: LivestreamBannerState;
    store
      .select((root: { livestreamBanner: LivestreamBannerState }) => root.livestreamBanner)
      .subscribe((value) => (state = value));
    env = {
      cold,
      answer,
      reportNetworkError,
      seen,
      // A function, because the state variable is replaced with every change and must be read
      // after the run.
      state: () => state,
      at: (ms, action) => scheduler.schedule(() => store.dispatch(action), ms),
    };
    script(env);
  });
  return env;
}

/** The displayed banner's title at each choice. */
function choices(env: Env): [number, string | undefined][] {
  return env.seen
    .filter(([, action]) => action.type === actions.displayLivestreamBannerAction.type)
    .map(([at, action]) => [at, (action['banner'] as NormalizedBanner | undefined)?.title]);
}

describe('LivestreamBannerEffect', () => {
  it('watches the next day from the moment of each request, dropping the earlier watch', () => {
    const env = inVirtualTime(100_000, ({ at, answer, cold }) => {
      answer.mockReturnValueOnce(cold('50ms a', { a: result(wire('first', -1, 1e9)) }));
      // Counted from the second request at 20, this answer arrives at 120. The first would have
      // come at 50, but its watch is dropped at 20, so only 'second' is ever chosen.
      answer.mockReturnValueOnce(cold('100ms a', { a: result(wire('second', -1, 1e9)) }));
      at(0, actions.getLivestreamBannersRequestAction());
      at(20, actions.getLivestreamBannersRequestAction());
    });
    // Each window starts at the time of its own request and ends exactly one day later, hence the
    // 20 ms shift in both bounds.
    expect(env.answer.mock.calls).toEqual([
      [{ after: '1970-01-01T00:00:00.000Z', before: '1970-01-02T00:00:00.000Z' }],
      [{ after: '1970-01-01T00:00:00.020Z', before: '1970-01-02T00:00:00.020Z' }],
    ]);
    expect(choices(env)).toEqual([[120, 'second']]);
  });

  it('chooses at once and every 180000 ms over a timeline of overlapping banners', () => {
    const env = inVirtualTime(4 * CHECK, ({ at, answer, cold }) => {
      answer.mockReturnValue(
        cold('a', {
          a: result(
            wire('unreadable', 'vanavond', 'morgen'),
            wire('early', 0, 2 * CHECK),
            wire('long', -1, 3 * CHECK + 1),
          ),
        }),
      );
      at(0, actions.getLivestreamBannersRequestAction());
    });
    // At 0 'early' is not showing yet, since its start equals now, so 'long' is chosen. At 180000
    // both show and 'early' comes first in the list. At 360000 'early' reaches its excluded end;
    // 'long' ends at 540001, just after the check at 540000, and nothing is left at 720000.
    expect(choices(env)).toEqual([
      [0, 'long'],
      [CHECK, 'early'],
      [2 * CHECK, 'long'],
      [3 * CHECK, 'long'],
      [4 * CHECK, undefined],
    ]);
  });

  it('restarts the choice with every result; a result with no complete banner clears it', () => {
    const env = inVirtualTime(2 * CHECK, ({ at, answer, cold }) => {
      // The first value takes up 1 ms of the marble line itself, so 99999 ms more puts the second
      // at exactly 100000.
      answer.mockReturnValue(
        cold('a 99999ms b', {
          a: result(wire('live', -1, 1e9)),
          b: result({ ...wire('no picture', -1, 1e9), image: null }, null),
        }),
      );
      at(0, actions.getLivestreamBannersRequestAction());
    });
    // The second result replaces the running timer: the next check comes at 280000, counted from
    // 100000, and none at 180000 from the old one.
    expect(choices(env)).toEqual([
      [0, 'live'],
      [100_000, undefined],
      [100_000 + CHECK, undefined],
    ]);
    expect(env.state()).toEqual({ banners: undefined, displayedBanner: undefined });
  });

  it.each<[string, (cold: Env['cold']) => Observable<OperationResult<unknown>>]>([
    ['a network failure', (cold) => cold('#', {}, new Error('offline'))],
    ['an answer without data', (cold) => cold('a', { a: { data: undefined, errors: [] } })],
  ])('after %s keeps the banners and the running choice', (_, failing) => {
    const env = inVirtualTime(2 * CHECK, ({ at, answer, cold }) => {
      // The first request succeeds and starts the checks; the second, at 1000, gets the failing
      // answer.
      answer.mockReturnValueOnce(cold('a', { a: result(wire('live', -1, 1e9)) }));
      answer.mockImplementationOnce(() => failing(cold));
      at(0, actions.getLivestreamBannersRequestAction());
      at(1000, actions.getLivestreamBannersRequestAction());
    });
    const failures = env.seen.filter(
      ([, action]) => action.type === actions.getLivestreamBannersFailureAction.type,
    );
    // Both kinds of failure end in one failure action, and the very error it carries is the one
    // reported to monitoring.
    expect(failures).toEqual([[1000, expect.objectContaining({ error: expect.anything() })]]);
    expect(env.reportNetworkError).toHaveBeenCalledExactlyOnceWith(
      failures[0][1]['error'],
      'getLivestreamBanners query',
    );
    // The checks stay on multiples of 180000 from time 0, because a failure does not touch the
    // timer started by the last success.
    expect(choices(env)).toEqual([
      [0, 'live'],
      [CHECK, 'live'],
      [2 * CHECK, 'live'],
    ]);
    expect(env.state().banners?.map((b) => b.title)).toEqual(['live']);
  });
});
