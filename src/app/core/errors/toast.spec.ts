/*
 * Covers a toast from the action to the element: the slice with its flag, the service that builds
 * and places the toast, the effect that links the two, and the UI kit's real controller. The
 * service tests use a real store with the i18n and toast reducers, so texts and flag come from the
 * same code as in the app. Only the controller is faked; its toasts are created late and dismissed
 * by hand, which makes the order of loading, opening an overlay and dismissing controllable.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { type Action, Store, provideStore } from '@ngrx/store';
import { Subject } from 'rxjs';
import { I18N_FEATURE_KEY, i18nReducer } from '../i18n/i18n.reducer';
import { hideToastAction, showToastAction } from './toast.actions';
import { ToastEffects } from './toast.effects';
import { TOAST_FEATURE_KEY, toastReducer } from './toast.reducer';
import { $toastShown } from './toast.selectors';
import { TOAST_CONTROLLER, ToastService } from './toast.service';

describe('toast slice', () => {
  it('is shown from a show action until the next hide action', () => {
    // An undefined state makes the reducer start from its initial one; the action's type matches
    // no handler.
    const start = toastReducer(undefined, { type: 'init' });
    const shown = toastReducer(start, showToastAction({ translationKey: 'searchFailed' }));
    const twice = toastReducer(shown, showToastAction({ translationKey: 'commentPosted' }));
    const hidden = toastReducer(twice, hideToastAction());
    // The selector takes the whole store state, so each slice state is wrapped under its key
    // `toast`.
    expect([start, shown, twice, hidden].map((toast) => $toastShown({ toast }))).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });
});

/** A toast of the UI kit that the test dismisses by hand. */
class FakeToast {
  /**
   * Exists only after the service has called `onDidDismiss`, so a test has to let the toast appear
   * first.
   */
  dismissed!: () => void;
  /**
   * Starts at the bottom; the service overwrites it before presenting.
   */
  position: 'top' | 'bottom' | 'middle' = 'bottom';
  readonly present = vi.fn(async () => undefined);
  readonly onDidDismiss = vi.fn(
    () => new Promise<{ role?: string }>((resolve) => (this.dismissed = () => resolve({}))),
  );
  /**
   * Resolves the `onDidDismiss` promise too, so that the service drops the toast and dispatches
   * the hide action.
   */
  readonly dismiss = vi.fn(async () => {
    this.dismissed();
    return true;
  });
}

function setup() {
  const toasts: FakeToast[] = [];
  const create = vi.fn(async () => {
    // The toast's code loads in a turn of its own, as on the first toast.
    await settle();
    const toast = new FakeToast();
    toasts.push(toast);
    return toast;
  });
  // The effects are not registered, so dispatching a show action here changes the flag and shows
  // nothing; tests call the service themselves.
  TestBed.configureTestingModule({
    providers: [
      provideStore({ [I18N_FEATURE_KEY]: i18nReducer, [TOAST_FEATURE_KEY]: toastReducer }),
      { provide: TOAST_CONTROLLER, useValue: { create } },
    ],
  });
  const store = TestBed.inject(Store);
  return { service: TestBed.inject(ToastService), create, toasts, store };
}

/**
 * One call is enough after `presentToast`: the fake controller's timer was set first, so it fires
 * first, and the promise callbacks that place and present the toast run before this one resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ToastService', () => {
  it('shows a failed poll vote with its text and a close button named in Dutch, and reports the dismissal', async () => {
    const { service, create, toasts, store } = setup();
    // Only sets the flag, so that the later dismissal has something to clear.
    store.dispatch(showToastAction({ translationKey: 'articleVoteFailed', showCloseIcon: true }));
    service.presentToast({ translationKey: 'articleVoteFailed', showCloseIcon: true });
    await settle();
    expect(create).toHaveBeenCalledWith({
      message: 'Er is een netwerkfout, probeer het later opnieuw.',
      cssClass: 'ko-toast',
      duration: 3000,
      buttons: [
        {
          side: 'end',
          icon: 'chevron',
          role: 'cancel',
          htmlAttributes: { 'aria-label': 'Sluiten' },
        },
      ],
    });
    expect(toasts[0].present).toHaveBeenCalled();
    expect(store.selectSignal($toastShown)()).toBe(true);

    // Plays the toast going away by itself or by its button; the service answers with the hide
    // action.
    toasts[0].dismissed();
    await settle();
    expect(store.selectSignal($toastShown)()).toBe(false);
  });

  // Only a duration above 0 is taken over; undefined, 0 and -5 all become the default of 3000.
  it.each([
    [undefined, 3000],
    [0, 3000],
    [-5, 3000],
    [1500, 1500],
  ])('a duration of %s stays %i ms', async (duration, expected) => {
    const { service, create } = setup();
    service.presentToast({ translationKey: 'searchFailed', duration });
    await settle();
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({ duration: expected, buttons: [] }),
    );
  });

  // 'constructor' and '__proto__' are found on every plain object by a bare lookup. The service
  // accepts only the section's own keys, so they count as missing, just as 'noSuchKey' does.
  it.each(['noSuchKey', 'constructor', '__proto__'])(
    'a key without a text (%s) shows a toast without message',
    async (translationKey) => {
      const { service, create } = setup();
      service.presentToast({ translationKey });
      await settle();
      expect(create).toHaveBeenCalledWith(expect.objectContaining({ message: undefined }));
    },
  );

  // Both toasts are presented although neither has been dismissed.
  it('shows each request at once, without a queue', async () => {
    const { service, toasts } = setup();
    service.presentToast({ translationKey: 'commentPosted', showCloseIcon: true });
    service.presentToast({ translationKey: 'commentDeleted', showCloseIcon: true });
    await settle();
    expect(toasts.map((toast) => toast.present.mock.calls.length)).toEqual([1, 1]);
  });
});

describe('ToastService making way for an overlay the user opens', () => {
  it('closes the toasts on screen, and none that are gone already', async () => {
    const { service, toasts, store } = setup();
    service.presentToast({ translationKey: 'commentPosted', showCloseIcon: true });
    service.presentToast({ translationKey: 'flagComment', showCloseIcon: true });
    await settle();
    // The first toast goes before the overlay opens, so the service no longer holds it. Only the
    // second is told to close, hence the counts 0 and 1.
    toasts[0].dismissed();
    await settle();
    service.makeWayForOverlay();
    await settle();
    expect(toasts.map((toast) => toast.dismiss.mock.calls.length)).toEqual([0, 1]);
    expect(store.selectSignal($toastShown)()).toBe(false);
  });

  // The service counts open overlays instead of keeping a flag. In the last row two open and one
  // closes, which leaves 2 - 1 = 1, so the toast still goes to the top; a flag would have sent it
  // to the bottom.
  it.each<[string, ('open' | 'close')[], string]>([
    ['with no overlay', [], 'bottom'],
    ['while one is open', ['open'], 'top'],
    ['once it has closed', ['open', 'close'], 'bottom'],
    ['while a second one is still open', ['open', 'open', 'close'], 'top'],
  ])('puts a toast asked for %s at the %s', async (_, steps, position) => {
    const { service, toasts } = setup();
    const closings: (() => void)[] = [];
    for (const step of steps) {
      if (step === 'open') closings.push(service.makeWayForOverlay());
      else closings.shift()!();
    }
    service.presentToast({ translationKey: 'postCommentFailed' });
    await settle();
    expect(toasts[0].position).toBe(position);
    expect(toasts[0].present).toHaveBeenCalled();
  });

  it('puts a toast whose code loads after the overlay opened at the top, and closes none', async () => {
    const { service, toasts } = setup();
    service.presentToast({ translationKey: 'commentDeleted', showCloseIcon: true });
    // Runs while the toast is still being created. The service holds no toast to close yet, but
    // the count is already 1 when the position is decided.
    service.makeWayForOverlay();
    await settle();
    expect(toasts[0].position).toBe('top');
    expect(toasts[0].dismiss).not.toHaveBeenCalled();
  });
});

describe('ToastEffects', () => {
  it('hands the options of every show action to the toast service', () => {
    const actions = new Subject<Action>();
    const presentToast = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        ToastEffects,
        provideMockActions(() => actions),
        { provide: ToastService, useValue: { presentToast } },
      ],
    });
    // Subscribed by hand, as the effect is not registered with a store here.
    TestBed.inject(ToastEffects).showToast$.subscribe();
    actions.next(showToastAction({ translationKey: 'sharingFailed' }));
    actions.next(
      showToastAction({ translationKey: 'commentPosted', showCloseIcon: true, duration: 10 }),
    );
    // Compares the complete arguments: `type` is gone, and options that were not given are not
    // filled in by the effect.
    expect(presentToast.mock.calls).toEqual([
      [{ translationKey: 'sharingFailed' }],
      [{ translationKey: 'commentPosted', showCloseIcon: true, duration: 10 }],
    ]);
  });
});

// Uses the real controller, which imports the UI kit's code on demand and defines the element
// before creating it.
describe('TOAST_CONTROLLER', () => {
  it('creates the UI kit toast, its element loaded on first use', async () => {
    const toast = await TestBed.inject(TOAST_CONTROLLER).create({
      message: 'Er ging iets mis',
      cssClass: 'ko-toast',
      duration: 3000,
    });
    const element = toast as HTMLIonToastElement;
    expect(customElements.get('ion-toast')).toBeDefined();
    expect([element.localName, element.message, element.isConnected]).toEqual([
      'ion-toast',
      'Er ging iets mis',
      true,
    ]);
    // The toast was created but not presented or dismissed, so the test itself has to take it out
    // of the document.
    element.remove();
  });
});
