import type { Action } from '@ngrx/store';
import {
  type Observable,
  ReplaySubject,
  type Subscription,
  filter,
  firstValueFrom,
  skip,
} from 'rxjs';

/** Keeps every action of a test run, so a test can wait for one or list those seen so far. */
export class RecordedActions {
  private readonly recorded = new ReplaySubject<Action>();
  private readonly recording: Subscription;

  constructor(actions$: Observable<Action>) {
    this.recording = actions$.subscribe(this.recorded);
  }

  /** The `count`-th action of the type, also when it came before the call. */
  seen<T extends Action = Action>(creator: { type: string }, count = 1): Promise<T> {
    return firstValueFrom(
      this.recorded.pipe(
        filter((action): action is T => action.type === creator.type),
        skip(count - 1),
      ),
    );
  }

  /** The actions of the type seen so far. */
  actionsOf(creator: { type: string }): Action[] {
    const list: Action[] = [];
    this.recorded
      .subscribe((action) => {
        if (action.type === creator.type) list.push(action);
      })
      .unsubscribe();
    return list;
  }

  stop(): void {
    this.recording.unsubscribe();
  }
}
