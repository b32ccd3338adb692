import { Injectable, type Type, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/standalone';

type Modal = Awaited<ReturnType<ModalController['create']>>;

/** The app's one way to show a component in a modal. */
@Injectable({ providedIn: 'root' })
export class ModalService {
  private readonly modalController = inject(ModalController);
  private current?: Modal;

  async presentModal(component: Type<unknown>): Promise<void> {
    const modal = await this.modalController.create({
      component,
      showBackdrop: true,
      backdropDismiss: true,
      cssClass: 'ko-modal',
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
