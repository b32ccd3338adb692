import { Injectable, InjectionToken, inject } from '@angular/core';
import {
  type SchedulerLike,
  ReplaySubject,
  asyncScheduler,
  combineLatest,
  map,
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

  private readonly mainPicture = new ReplaySubject<void>(1);
  /**
   * Emits once, when the news cards are drawn and the main card's picture, the largest paint
   * of the first screen, has arrived (or there is none), or at the latest after
   * FIRST_SCREEN_AT_THE_LATEST_MS: the moment for downloads that would take its bandwidth.
   */
  readonly picturesSettled$ = race(
    combineLatest([this.drawn$, this.mainPicture]).pipe(map(() => undefined)),
    timer(FIRST_SCREEN_AT_THE_LATEST_MS, inject(FIRST_SCREEN_SCHEDULER)),
  ).pipe(take(1), shareReplay(1));

  markDrawn(): void {
    this.drawn.next();
    this.drawn.complete();
  }

  /** The main card's picture has arrived, failed, or there is none to wait for. */
  markMainPictureDone(): void {
    this.mainPicture.next();
    this.mainPicture.complete();
  }
}
