/*
 * Passes each show action on to the toast service, stripped of its `type` so that only the options
 * remain.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { tap } from 'rxjs';
import { showToastAction } from './toast.actions';
import { ToastService } from './toast.service';

@Injectable()
export class ToastEffects {
  private readonly actions$ = inject(Actions);
  private readonly toastService = inject(ToastService);

  /**
   * With dispatching on, `tap` would send the same show action back to the store and start an
   * endless loop.
   */
  readonly showToast$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(showToastAction),
        tap(({ type: _type, ...options }) => this.toastService.presentToast(options)),
      ),
    { dispatch: false },
  );
}
