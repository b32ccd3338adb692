import { InjectionToken } from '@angular/core';
import { type Observable, type SchedulerLike, asyncScheduler, map, timer } from 'rxjs';
import { SKELETON_DELAY } from '../../core/constants';

/** Runs the skeletons' minimum times; tests give a virtual-time scheduler. */
export const SKELETON_SCHEDULER = new InjectionToken<SchedulerLike>('SKELETON_SCHEDULER', {
  providedIn: 'root',
  factory: () => asyncScheduler,
});

/** `value`, once `SKELETON_DELAY` has passed, so a placeholder does not flicker away. */
export function forcedDelay<T>(value: T, scheduler: SchedulerLike): Observable<T> {
  return timer(SKELETON_DELAY, scheduler).pipe(map(() => value));
}
