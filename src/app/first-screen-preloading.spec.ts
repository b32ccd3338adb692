/*
 * Runs the preloading strategy in virtual time and checks at which millisecond later screens load.
 * A case gives the moments at which the cards are drawn and the main picture is done, with
 * undefined for a signal that does not come. One TestScheduler serves both the injected scheduler
 * and the marble expectations, so nothing waits in real time.
 */
import { TestBed } from '@angular/core/testing';
import { defer, of } from 'rxjs';
import { TestScheduler } from 'rxjs/testing';
import {
  FIRST_SCREEN_AT_THE_LATEST_MS,
  FIRST_SCREEN_SCHEDULER,
  FirstScreenDrawn,
} from './core/first-screen-drawn';
import { AfterFirstScreenPreloading } from './first-screen-preloading';

describe('AfterFirstScreenPreloading', () => {
  // The later signal decides: 300 and 200 load at 300, while 300 and 700 load at 700.
  it.each([
    ['once the news cards are drawn, after the main picture', 300, 200, 300],
    ['once the main picture has arrived, after the news cards', 300, 700, 700],
    [
      'at the latest after the time limit when the main picture never arrives',
      300,
      undefined,
      FIRST_SCREEN_AT_THE_LATEST_MS,
    ],
    [
      'at the latest after the time limit when the cards are never drawn',
      undefined,
      200,
      FIRST_SCREEN_AT_THE_LATEST_MS,
    ],
  ])('loads later screens %s, each once', (_case, drawnAt, pictureAt, loadedAt) => {
    const scheduler = new TestScheduler((actual, expected) => expect(actual).toEqual(expected));
    scheduler.run(({ expectObservable }) => {
      TestBed.configureTestingModule({
        providers: [{ provide: FIRST_SCREEN_SCHEDULER, useValue: scheduler }],
      });
      const strategy = TestBed.inject(AfterFirstScreenPreloading);
      const firstScreen = TestBed.inject(FirstScreenDrawn);
      let loads = 0;
      // `defer` counts on subscription, so the values 1 and 2 below show one load for each
      // `preload` call.
      const load = () => defer(() => of(++loads));
      if (drawnAt !== undefined) scheduler.schedule(() => firstScreen.markDrawn(), drawnAt);
      if (pictureAt !== undefined) {
        scheduler.schedule(() => firstScreen.markMainPictureDone(), pictureAt);
      }
      expectObservable(strategy.preload({}, load)).toBe(`${loadedAt}ms (a|)`, { a: 1 });
      expectObservable(strategy.preload({}, load)).toBe(`${loadedAt}ms (a|)`, { a: 2 });
    });
  });
});
