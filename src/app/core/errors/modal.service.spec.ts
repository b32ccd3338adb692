/*
 * Checks that the modal service opens modals with the right options and closes only the one
 * presented last. Most tests replace the controller with a fake whose modals are closed by hand,
 * which lets them play a close from outside the service. The last test uses the real controller to
 * see that the UI kit's element is loaded and attached.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../ui-kit/ionic.providers';
import { MODAL_CONTROLLER, ModalService } from './modal.service';

@Component({ template: 'login' })
class LoginPromptStub {}

class FakeModal {
  /**
   * Set only once `onDidDismiss` has been called, so a test may use it only after `presentModal`
   * has resolved. Calling it plays a modal closed by the user.
   */
  closed!: () => void;
  readonly present = vi.fn(async () => undefined);
  /**
   * Closing through the service also resolves the `onDidDismiss` promise, as one closed from
   * outside does.
   */
  readonly dismiss = vi.fn(async () => {
    this.closed();
    return true;
  });
  readonly onDidDismiss = vi.fn(() => new Promise<void>((resolve) => (this.closed = resolve)));
}

function setup() {
  const modals: FakeModal[] = [];
  const create = vi.fn(async () => {
    const modal = new FakeModal();
    modals.push(modal);
    return modal;
  });
  TestBed.configureTestingModule({
    providers: [{ provide: MODAL_CONTROLLER, useValue: { create } }],
  });
  return { service: TestBed.inject(ModalService), create, modals };
}

/**
 * A timer runs after the promise callbacks that are already waiting, so the service has handled
 * the dismissal by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ModalService', () => {
  it('presents a component with a backdrop that closes it, the dialog named as asked', async () => {
    const { service, create, modals } = setup();
    await service.presentModal(LoginPromptStub, 'Deel je mening');
    expect(create).toHaveBeenCalledWith({
      component: LoginPromptStub,
      showBackdrop: true,
      backdropDismiss: true,
      cssClass: 'ko-modal',
      htmlAttributes: { 'aria-label': 'Deel je mening' },
    });
    expect(modals[0].present).toHaveBeenCalled();
  });

  it('closes the current modal once, with {dismissed: true}', async () => {
    const { service, modals } = setup();
    await service.presentModal(LoginPromptStub, 'Deel je mening');
    service.dismiss();
    // The service forgets the modal before closing it, so this second call finds nothing.
    service.dismiss();
    expect(modals[0].dismiss).toHaveBeenCalledTimes(1);
    expect(modals[0].dismiss).toHaveBeenCalledWith({ dismissed: true });
  });

  it('has nothing to close after the modal was closed another way', async () => {
    const { service, modals } = setup();
    await service.presentModal(LoginPromptStub, 'Deel je mening');
    modals[0].closed();
    await settle();
    expect(() => service.dismiss()).not.toThrow();
    expect(modals[0].dismiss).not.toHaveBeenCalled();
  });

  // The first modal closes while the second is current. The service compares the two before it
  // clears its reference; without that comparison the second could no longer be dismissed.
  it('closes the modal presented last', async () => {
    const { service, modals } = setup();
    await service.presentModal(LoginPromptStub, 'Deel je mening');
    await service.presentModal(LoginPromptStub, 'Deel je mening');
    modals[0].closed();
    await settle();
    service.dismiss();
    expect(modals[1].dismiss).toHaveBeenCalledTimes(1);
    expect(modals[0].dismiss).not.toHaveBeenCalled();
  });

  it('does nothing when it never showed a modal', () => {
    const { service } = setup();
    expect(() => service.dismiss()).not.toThrow();
  });
});

describe('MODAL_CONTROLLER', () => {
  it('creates the UI kit modal for the component, its element loaded on first use', async () => {
    // Supplies what the real controller injects to draw an Angular component inside the modal.
    TestBed.configureTestingModule({ providers: [provideIonic()] });
    const modal = (await TestBed.inject(MODAL_CONTROLLER).create({
      component: LoginPromptStub,
      showBackdrop: true,
      backdropDismiss: true,
      cssClass: 'ko-modal',
      htmlAttributes: { 'aria-label': 'Deel je mening' },
    })) as HTMLIonModalElement;
    expect(modal.localName).toBe('ion-modal');
    expect(customElements.get('ion-modal')).toBeDefined();
    expect([modal.component, modal.isConnected, modal.classList.contains('ko-modal')]).toEqual([
      LoginPromptStub,
      true,
      true,
    ]);
    // The delegate is not among the options passed in; the token's factory adds it.
    expect(modal.delegate).toBeDefined();
    // The controller attached the element to the document, where it would stay for later tests.
    modal.remove();
  });
});
