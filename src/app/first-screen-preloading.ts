import { Injectable, InjectionToken, inject } from '@angular/core';
import type { PreloadingStrategy, Route } from '@angular/router';
import { Store } from '@ngrx/store';
import {
  type Observable,
  type SchedulerLike,
  asyncScheduler,
  filter,
  race,
  switchMap,
  take,
  timer,
} from 'rxjs';
import { $latestArticlesLoaded } from './content/articles/articles.selectors';

/** Later screens wait at most this long for the first screen's news. */
export const PRELOAD_AT_THE_LATEST_MS = 10_000;

export const PRELOAD_SCHEDULER = new InjectionToken<SchedulerLike>('PRELOAD_SCHEDULER', {
  providedIn: 'root',
  factory: () => asyncScheduler,
});

/**
 * Every lazily loaded screen is preloaded, once the first screen's news has arrived (or after
 * PRELOAD_AT_THE_LATEST_MS), so that later screens do not take the first screen's bandwidth.
 */
@Injectable({ providedIn: 'root' })
export class AfterFirstScreenPreloading implements PreloadingStrategy {
  private readonly firstScreen$ = race(
    inject(Store).select($latestArticlesLoaded).pipe(filter(Boolean)),
    timer(PRELOAD_AT_THE_LATEST_MS, inject(PRELOAD_SCHEDULER)),
  ).pipe(take(1));

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.firstScreen$.pipe(switchMap(() => load()));
  }
}
