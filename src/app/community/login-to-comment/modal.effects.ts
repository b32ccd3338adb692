import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { defer, exhaustMap, filter, fromEvent, ignoreElements, merge, take, tap } from 'rxjs';
import { ModalService } from '../../core/errors/modal.service';
import {
  loginPromptAction,
  loginSuccessAction,
} from '../../core/integrations/account/account.actions';

const MODAL_CLASS = 'ko-modal';

/** Opens the login prompt in a modal when a signed-out user acts, and closes it on login. */
@Injectable()
export class ModalEffects {
  private readonly actions$ = inject(Actions);
  private readonly modalService = inject(ModalService);
  private readonly document = inject(DOCUMENT);

  private readonly modalClosed$ = fromEvent(this.document, 'ionModalDidDismiss').pipe(
    filter((event) => (event.target as Element | null)?.classList?.contains(MODAL_CLASS) === true),
    take(1),
  );

  /** One prompt at a time: a further prompt while one is open would outlive the login. */
  readonly loginPrompt$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(loginPromptAction),
        exhaustMap(() =>
          merge(
            this.modalClosed$,
            defer(async () => {
              const { LoginToCommentComponent } = await import('./login-to-comment.component');
              await this.modalService.presentModal(LoginToCommentComponent);
            }).pipe(ignoreElements()),
          ).pipe(take(1)),
        ),
      ),
    { dispatch: false },
  );

  readonly hideModalAfterLogin$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(loginSuccessAction),
        tap(() => this.modalService.dismiss()),
      ),
    { dispatch: false },
  );
}
