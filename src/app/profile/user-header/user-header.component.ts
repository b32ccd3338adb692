/*
 * Shows who is signed in, or offers to log in or register. The parent supplies the user, while
 * texts and the profile address come from the store as signals, so the template updates when any
 * of them changes. User actions go back as dispatched store actions; the component changes no
 * account state itself.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '../../core/ui-kit/ionic-controls';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons/components';
import { close } from 'ionicons/icons';
import { $profileManagementUrl } from '../../core/config/config.selectors';
import { $$pickTranslation } from '../../core/i18n/i18n.selectors';
import {
  loginAction,
  logoutAction,
  registerAction,
} from '../../core/integrations/account/account.actions';
import { TealiumEvent } from '../../core/integrations/analytics/tealium-events';
import { trackInteractionsAction } from '../../core/integrations/analytics/track-interactions.actions';
import type { UserProfile } from '../../core/integrations/identity/user-profile';
import { ExternalLinkDirective } from '../../core/integrations/links/external-link.directive';
import { IonIcon } from '../../core/ui-kit/ionic-components';
import { ImageComponent } from '../../shared/image/image.component';
import { OptimizeImagePipe } from '../../shared/image/optimize-image.pipe';

/**
 * Exported so that the tests can compare the image source with the same constant.
 */
export const USER_PLACEHOLDER = '/assets/images/user_placeholder.svg';

/** The signed-in user with a link to the profile site, or the invitation to join. */
@Component({
  selector: 'ko-app-user-header',
  templateUrl: './user-header.component.html',
  styleUrl: './user-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ExternalLinkDirective, ImageComponent, IonButton, IonIcon, OptimizeImagePipe],
})
export class UserHeaderComponent {
  /**
   * Must stay above the selectSignal fields, since field initializers run in order and those read
   * it.
   */
  private readonly store = inject(Store);

  /**
   * Null and undefined both mean that nobody is signed in.
   */
  readonly user = input<UserProfile | null | undefined>();

  protected readonly translation = this.store.selectSignal($$pickTranslation('myKo'));
  protected readonly profileManagementUrl = this.store.selectSignal($profileManagementUrl);
  protected readonly placeholder = USER_PLACEHOLDER;
  /**
   * Recomputed when the user changes. Anna with "de Vries" gives "Anna de Vries"; a missing part
   * becomes empty but the space stays, so Kees alone gives "Kees ". Without a user the result is
   * empty.
   */
  protected readonly fullName = computed(() => {
    const user = this.user();
    return user ? `${user.firstName ?? ''} ${user.lastName ?? ''}` : '';
  });

  constructor() {
    // Registers the icon with Ionicons, so that an ion-icon can find it by the name "close".
    addIcons({ close });
  }

  triggerLoginScreen(): void {
    this.store.dispatch(loginAction());
  }

  triggerRegisterScreen(): void {
    this.store.dispatch(registerAction());
  }

  logOut(): void {
    this.store.dispatch(logoutAction());
  }

  /**
   * Only records the click; it does not open the address.
   */
  trackEvent(url: string): void {
    this.store.dispatch(trackInteractionsAction({ eventType: TealiumEvent.LinkClick, args: url }));
  }
}
