import { Injectable, InjectionToken, inject } from '@angular/core';
import {
  type SchedulerLike,
  ReplaySubject,
  asyncScheduler,
  race,
  shareReplay,
  take,
  timer,
} from 'rxjs';

/** What waits for the first screen waits at most this long for its news cards. */
export const FIRST_SCREEN_AT_THE_LATEST_MS = 10_000;

export const FIRST_SCREEN_SCHEDULER = new InjectionToken<SchedulerLike>('FIRST_SCREEN_SCHEDULER', {
  providedIn: 'root',
  factory: () => asyncScheduler,
});

/** Tells when the first screen's news cards have replaced their skeletons on screen. */
@Injectable({ providedIn: 'root' })
export class FirstScreenDrawn {
  private readonly drawn = new ReplaySubject<void>(1);
  readonly drawn$ = this.drawn.asObservable();
  /**
   * Emits once, when the news cards are drawn or at the latest after
   * FIRST_SCREEN_AT_THE_LATEST_MS: the moment for work that must not compete with the first screen.
   */
  readonly settled$ = race(
    this.drawn$,
    timer(FIRST_SCREEN_AT_THE_LATEST_MS, inject(FIRST_SCREEN_SCHEDULER)),
  ).pipe(take(1), shareReplay(1));

  markDrawn(): void {
    this.drawn.next();
    this.drawn.complete();
  }
}
