import { Injectable, InjectionToken, inject } from '@angular/core';
import type { PreloadingStrategy, Route } from '@angular/router';
import {
  type Observable,
  type SchedulerLike,
  asyncScheduler,
  race,
  shareReplay,
  switchMap,
  take,
  timer,
} from 'rxjs';
import { FirstScreenDrawn } from './core/first-screen-drawn';

/** Later screens wait at most this long for the first screen's news. */
export const PRELOAD_AT_THE_LATEST_MS = 10_000;

export const PRELOAD_SCHEDULER = new InjectionToken<SchedulerLike>('PRELOAD_SCHEDULER', {
  providedIn: 'root',
  factory: () => asyncScheduler,
});

/**
 * Every lazily loaded screen is preloaded once the first screen's news cards are drawn (or after
 * PRELOAD_AT_THE_LATEST_MS), so that later screens take neither the bandwidth of the first
 * screen's pictures nor the main thread before its cards are on screen.
 */
@Injectable({ providedIn: 'root' })
export class AfterFirstScreenPreloading implements PreloadingStrategy {
  private readonly firstScreen$ = race(
    inject(FirstScreenDrawn).drawn$,
    timer(PRELOAD_AT_THE_LATEST_MS, inject(PRELOAD_SCHEDULER)),
  ).pipe(take(1), shareReplay(1));

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.firstScreen$.pipe(switchMap(() => load()));
  }
}
