import { Pipe, type PipeTransform, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { type Observable, filter, map, switchMap } from 'rxjs';
import type { RoutePage } from '../../core/constants';
import { $page } from '../../core/route/route.selectors';

/**
 * Holds a stream's values back while another page is routed; the latest one comes through once
 * the given page is routed again.
 */
@Pipe({ name: 'filterPage' })
export class FilterPagePipe implements PipeTransform {
  private readonly page$ = inject(Store).select($page);

  transform<T>(source: Observable<T>, page: RoutePage): Observable<T> {
    return source.pipe(
      switchMap((value) =>
        this.page$.pipe(
          filter((routed) => routed === page),
          map(() => value),
        ),
      ),
    );
  }
}
