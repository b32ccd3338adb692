import { concatLatestFrom } from '@ngrx/operators';
import type { Action, MemoizedSelector, Store } from '@ngrx/store';
import { type Observable, type OperatorFunction, catchError, filter, map, of } from 'rxjs';
import { type OperationResult, requireData } from '../backend/operation-result';
import type { NewRelicService } from '../integrations/monitoring/new-relic.service';

/**
 * Every result of an operation becomes its success action; a failure, or an answer without
 * data, is reported with the context and becomes the failure action.
 */
export function resultActions<TData>(
  newRelic: NewRelicService,
  context: string,
  success: (data: TData) => Action,
  failure: (props: { error: unknown }) => Action,
): OperatorFunction<OperationResult<TData>, Action> {
  return (results$: Observable<OperationResult<TData>>) =>
    results$.pipe(
      requireData(),
      map(success),
      catchError((error: unknown) => {
        newRelic.reportNetworkError(error, context);
        return of(failure({ error }));
      }),
    );
}

/** A visit becomes the request only while the list is neither loading nor loaded. */
export function requestIfNotRequested<T>(
  store: Store,
  notRequested: MemoizedSelector<object, boolean>,
  request: () => Action,
): OperatorFunction<T, Action> {
  return (visits$) =>
    visits$.pipe(
      concatLatestFrom(() => store.select(notRequested)),
      filter(([, isNotRequested]) => isNotRequested),
      map(() => request()),
    );
}
