import { Injectable, InjectionToken, inject } from '@angular/core';
import type { ToastButton, ToastOptions as UiKitToastOptions } from '@ionic/core/components';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons/components';
import { chevronDown } from 'ionicons/icons';
import { take } from 'rxjs';
import { TOAST_DURATION } from '../constants';
import { $$pickTranslation } from '../i18n/i18n.selectors';
import { type ToastOptions, hideToastAction } from './toast.actions';

const CLOSE_BUTTON: ToastButton = { side: 'end', icon: 'chevron', role: 'cancel' };

type ShownToast = Pick<HTMLIonToastElement, 'present' | 'onDidDismiss' | 'dismiss' | 'position'>;

/** What the service needs of the UI kit's toast controller. */
export interface ToastCreator {
  create(options: UiKitToastOptions): Promise<ShownToast>;
}

/** The UI kit's toast controller; its code and the toast element load with the first toast. */
export const TOAST_CONTROLLER = new InjectionToken<ToastCreator>('TOAST_CONTROLLER', {
  providedIn: 'root',
  factory: () => ({
    create: async (options) => (await import('./toast-controller')).createToast(options),
  }),
});

@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly toastController = inject(TOAST_CONTROLLER);
  private readonly store = inject(Store);
  private readonly shown = new Set<ShownToast>();
  /** How many overlays that the user opened at the bottom are open now. */
  private overlaysOpen = 0;
  private readonly labels = this.store.selectSignal($$pickTranslation('labels'));

  constructor() {
    addIcons({ chevron: chevronDown });
  }

  /** Each call shows its own toast at once; the text is taken now. */
  presentToast({ translationKey, duration, showCloseIcon }: ToastOptions): void {
    let messages: Readonly<Record<string, string>> = {};
    this.store
      .select($$pickTranslation('toast'))
      .pipe(take(1))
      .subscribe((section) => (messages = section.message));
    const message = Object.hasOwn(messages, translationKey) ? messages[translationKey] : undefined;
    void this.present({
      message,
      cssClass: 'ko-toast',
      duration: duration !== undefined && duration > 0 ? duration : TOAST_DURATION,
      buttons: showCloseIcon
        ? [{ ...CLOSE_BUTTON, htmlAttributes: { 'aria-label': this.labels().close } }]
        : [],
    });
  }

  /**
   * Makes way for an overlay that the user opens at the bottom (the reply box, an action sheet):
   * the toasts on screen close, and new ones stand at the top until the returned function is
   * called, when the overlay closes.
   */
  makeWayForOverlay(): () => void {
    for (const toast of this.shown) void toast.dismiss();
    this.overlaysOpen++;
    return () => this.overlaysOpen--;
  }

  private async present(options: UiKitToastOptions): Promise<void> {
    const toast = await this.toastController.create(options);
    // Decided now, not when asked for: an overlay may have opened while the toast's code loaded.
    toast.position = this.overlaysOpen > 0 ? 'top' : 'bottom';
    this.shown.add(toast);
    void toast.onDidDismiss().then(() => {
      this.shown.delete(toast);
      this.store.dispatch(hideToastAction());
    });
    await toast.present();
  }
}
