/*
 * Presents the prompt to log in or register and turns its clicks into store actions. Two optional
 * inputs choose between the general texts and those for a first comment, and the texts themselves
 * come from the store's translations. Closing goes through the modal service, whereas logging in
 * and registering are only dispatched, leaving the work to whatever handles those actions.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  inject,
  input,
} from '@angular/core';
import { IonButton } from '../../core/ui-kit/ionic-controls';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons/components';
import { close } from 'ionicons/icons';
import { ModalService } from '../../core/errors/modal.service';
import { $$pickTranslation } from '../../core/i18n/i18n.selectors';
import { loginAction, registerAction } from '../../core/integrations/account/account.actions';
import type { Translation } from '../../core/translations/en';
import { IonIcon } from '../../core/ui-kit/ionic-components';

type LoginToCommentTexts = Translation['loginToComment'];

/** The invitation to log in or register, inline above the comments and in the login modal. */
@Component({
  selector: 'ko-app-login-to-comment',
  templateUrl: './login-to-comment.component.html',
  styleUrl: './login-to-comment.component.scss',
  // Also styles the modal that shows it.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [IonButton, IonIcon],
})
export class LoginToCommentComponent {
  private readonly store = inject(Store);
  private readonly modalService = inject(ModalService);

  /**
   * Both inputs may be undefined or null, and the methods below test for `=== true`. Without
   * inputs, as in the modal, the general texts are therefore used.
   */
  readonly noComments = input<boolean | null>();
  readonly isLoggedIn = input<boolean | null>();

  /**
   * Signals from the store, so the texts follow when the selected translation changes.
   */
  protected readonly texts = this.store.selectSignal($$pickTranslation('loginToComment'));
  protected readonly imgAlts = this.store.selectSignal($$pickTranslation('imgAlts'));
  protected readonly labels = this.store.selectSignal($$pickTranslation('labels'));

  constructor() {
    // Makes the icon available by name, so it has to be registered before the template asks for
    // it.
    addIcons({ close });
  }

  getTitle(texts: LoginToCommentTexts): string {
    return this.noComments() === true ? texts.firstToComment.title : texts.title;
  }

  getLabel(texts: LoginToCommentTexts): string {
    // Needs both conditions: a signed-out user on an empty article gets the first-comment title
    // but still the general content.
    return this.isLoggedIn() === true && this.noComments() === true
      ? texts.firstToComment.content
      : texts.content;
  }

  triggerLoginScreen(): void {
    // Does not close the modal. `ModalEffects` does that once the login has succeeded.
    this.store.dispatch(loginAction());
  }

  triggerRegisterScreen(): void {
    this.store.dispatch(registerAction());
  }

  dismissModal(): void {
    this.modalService.dismiss();
  }
}
