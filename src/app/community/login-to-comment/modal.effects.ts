import { DOCUMENT } from '@angular/common';
import { Injectable, Injector, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { defer, exhaustMap, filter, fromEvent, ignoreElements, merge, take, tap } from 'rxjs';
import type { ModalService } from '../../core/errors/modal.service';
import { $$pickTranslation } from '../../core/i18n/i18n.selectors';
import {
  loginPromptAction,
  loginSuccessAction,
} from '../../core/integrations/account/account.actions';

const MODAL_CLASS = 'ko-modal';

/**
 * Opens the login prompt in a modal when a signed-out user acts, and closes it on login. The
 * modal's code loads with the first prompt; before it there is nothing to close.
 */
@Injectable()
export class ModalEffects {
  private readonly actions$ = inject(Actions);
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  private readonly texts = inject(Store).selectSignal($$pickTranslation('loginToComment'));
  private modalService?: ModalService;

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
              const { LoginToCommentComponent, ModalService } = await import('./login-modal');
              this.modalService ??= this.injector.get(ModalService);
              // The modal always shows the prompt's title, which names the dialog.
              await this.modalService.presentModal(LoginToCommentComponent, this.texts().title);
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
        tap(() => this.modalService?.dismiss()),
      ),
    { dispatch: false },
  );
}
