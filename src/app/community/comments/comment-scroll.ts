import {
  type Observable,
  type SchedulerLike,
  filter,
  ignoreElements,
  interval,
  map,
  merge,
  take,
  takeUntil,
  tap,
  timer,
} from 'rxjs';
import { exists } from '../../core/helpers';

export const SCROLL_CHECK_INTERVAL = 100;

/** A comment that has not shown up by then never will (the page was left, or it was removed). */
export const SCROLL_CHECK_LIMIT = 10_000;

/**
 * Looks for the comment's element every 100 ms and scrolls it into view once it is there;
 * gives up after 10 s or when `stop$` emits.
 */
export function scrollToComment(
  document: Document,
  commentId: string,
  options: ScrollIntoViewOptions,
  scheduler: SchedulerLike,
  stop$: Observable<unknown>,
): Observable<never> {
  return interval(SCROLL_CHECK_INTERVAL, scheduler).pipe(
    map(() => document.getElementById(commentId)),
    filter(exists),
    take(1),
    tap((element) => element.scrollIntoView(options)),
    takeUntil(merge(timer(SCROLL_CHECK_LIMIT, scheduler), stop$)),
    ignoreElements(),
  );
}
