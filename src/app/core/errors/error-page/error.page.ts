/*
 * Shows the error page from two store signals: the translated `error` section, and the text for
 * the code in the address, which is undefined for a code without an entry.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '../../ui-kit/ionic-controls';
import { Store } from '@ngrx/store';
import { $$pickTranslation } from '../../i18n/i18n.selectors';
import { IonContent } from '../../ui-kit/ionic-components';
import { APP_LOCATION } from '../app-location';
import { $errorText } from '../error.selectors';

@Component({
  selector: 'ko-app-error',
  templateUrl: './error.page.html',
  styleUrl: './error.page.scss',
  imports: [IonContent, IonButton],
})
export class ErrorPage {
  private readonly store = inject(Store);
  private readonly location = inject(APP_LOCATION);

  protected readonly translation = this.store.selectSignal($$pickTranslation('error'));
  protected readonly errorText = this.store.selectSignal($errorText);

  /** Loads the whole app again from its start page. */
  reloadApp(): void {
    // Loads a new document instead of navigating with the router, so the state in memory is
    // dropped and the app starts afresh.
    this.location.assign('/');
  }
}
