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
  it.each([
    ['once the first news cards are drawn', 300, 300],
    [
      'at the latest after the time limit when they are never drawn',
      undefined,
      FIRST_SCREEN_AT_THE_LATEST_MS,
    ],
  ])('loads later screens %s, each once', (_case, drawnAt, loadedAt) => {
    const scheduler = new TestScheduler((actual, expected) => expect(actual).toEqual(expected));
    scheduler.run(({ expectObservable }) => {
      TestBed.configureTestingModule({
        providers: [{ provide: FIRST_SCREEN_SCHEDULER, useValue: scheduler }],
      });
      const strategy = TestBed.inject(AfterFirstScreenPreloading);
      const firstScreen = TestBed.inject(FirstScreenDrawn);
      let loads = 0;
      const load = () => defer(() => of(++loads));
      if (drawnAt !== undefined) scheduler.schedule(() => firstScreen.markDrawn(), drawnAt);
      expectObservable(strategy.preload({}, load)).toBe(`${loadedAt}ms (a|)`, { a: 1 });
      expectObservable(strategy.preload({}, load)).toBe(`${loadedAt}ms (a|)`, { a: 2 });
    });
  });
});
