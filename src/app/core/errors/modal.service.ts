import {
  EnvironmentInjector,
  Injectable,
  InjectionToken,
  Injector,
  type Type,
  inject,
} from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common';

type Modal = Pick<HTMLIonModalElement, 'present' | 'dismiss' | 'onDidDismiss'>;

interface ModalOptions {
  component: Type<unknown>;
  showBackdrop: boolean;
  backdropDismiss: boolean;
  cssClass: string;
  htmlAttributes: { 'aria-label': string };
}

/** What the service needs of the UI kit's modal controller. */
export interface ModalCreator {
  create(options: ModalOptions): Promise<Modal>;
}

/**
 * The UI kit's modal controller; its code and the modal element load with the first modal. As
 * the kit's own Angular controller does, it draws the component with the root injector.
 */
export const MODAL_CONTROLLER = new InjectionToken<ModalCreator>('MODAL_CONTROLLER', {
  providedIn: 'root',
  factory: () => {
    const angularDelegate = inject(AngularDelegate);
    const environmentInjector = inject(EnvironmentInjector);
    const injector = inject(Injector);
    return {
      create: async (options) =>
        (await import('./modal-controller')).createModal({
          ...options,
          delegate: angularDelegate.create(environmentInjector, injector, 'modal'),
        }),
    };
  },
});

/** The app's one way to show a component in a modal. */
@Injectable({ providedIn: 'root' })
export class ModalService {
  private readonly modalController = inject(MODAL_CONTROLLER);
  private current?: Modal;

  /** `name` is the dialog's accessible name. */
  async presentModal(component: Type<unknown>, name: string): Promise<void> {
    const modal = await this.modalController.create({
      component,
      showBackdrop: true,
      backdropDismiss: true,
      cssClass: 'ko-modal',
      htmlAttributes: { 'aria-label': name },
    });
    this.current = modal;
    void modal.onDidDismiss().then(() => {
      if (this.current === modal) this.current = undefined;
    });
    await modal.present();
  }

  /** Closes the modal shown last, when it is still open. */
  dismiss(): void {
    const modal = this.current;
    if (!modal) return;
    this.current = undefined;
    void modal.dismiss({ dismissed: true });
  }
}
