/*
 * Builds and shows a sheet with a single button, chosen by whether the comment is the user's own.
 * The choice is fixed when the sheet opens, while the credentials are read when delete is tapped,
 * so a logout in between counts. Both actions leave as store dispatches.
 */
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { $$pickTranslation } from '../../core/i18n/i18n.selectors';
import type { NormalizedComment } from '../../core/backend/models';
import { ToastService } from '../../core/errors/toast.service';
import { loginPromptAction } from '../../core/integrations/account/account.actions';
import { $userCredentials } from '../../core/integrations/account/account.selectors';
import { addCommentIcons } from '../comment-icons';
import { deleteCommentRequestAction, tryToFlagCommentAction } from '../comments/comments.actions';
import { ACTION_SHEET_CONTROLLER } from './action-sheet-controller';

/** The one action of a comment's menu: deleting one's own comment or reporting another's. */
@Injectable({ providedIn: 'root' })
export class ActionSheetService {
  private readonly actionSheetController = inject(ACTION_SHEET_CONTROLLER);
  private readonly store = inject(Store);
  private readonly toasts = inject(ToastService);
  private readonly credentials = this.store.selectSignal($userCredentials);
  private readonly labels = this.store.selectSignal($$pickTranslation('labels'));

  async presentActionSheet(comment: NormalizedComment, slug: string): Promise<void> {
    addCommentIcons();
    // A missing isSelf counts as someone else's comment, so the menu then offers reporting.
    const own = comment.user.isSelf === true;
    const sheet = await this.actionSheetController.create({
      cssClass: 'ko-action-sheet',
      htmlAttributes: { 'aria-label': this.labels().commentMenu },
      buttons: [
        {
          text: own ? 'Delete' : 'Report',
          icon: own ? 'trash' : 'report',
          cssClass: 'ko-action-sheet-button',
          // Both methods return undefined, which lets Ionic close the sheet; returning false would
          // keep it open.
          handler: () => (own ? this.delete(comment, slug) : this.report(comment)),
        },
      ],
    });
    // Room is made before the sheet shows, and the returned function is attached to the dismissal
    // before present() is awaited, so even an early close calls it.
    const closed = this.toasts.makeWayForOverlay();
    void sheet.onDidDismiss().then(closed);
    await sheet.present();
  }

  private delete({ id }: NormalizedComment, slug: string): void {
    // Without an id there is nothing to name in the action, so the tap only closes the sheet.
    if (id === undefined) return;
    const { userId, jwt } = this.credentials();
    // Signed out, the comment would leave the screen while no deletion is sent.
    if (!userId || !jwt) {
      this.store.dispatch(loginPromptAction());
      return;
    }
    this.store.dispatch(deleteCommentRequestAction({ commentId: id, slug }));
  }

  private report({ id }: NormalizedComment): void {
    // No credentials are checked here: a signed-out report is dispatched too.
    if (id !== undefined) this.store.dispatch(tryToFlagCommentAction({ commentId: id }));
  }
}
