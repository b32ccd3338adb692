/*
 * Drives the modal effects with a hand-fed action stream and a stubbed modal service that puts a
 * bare element in the document. The cases cover when a prompt opens a modal, when it is ignored,
 * and when a login closes it. Opening involves a dynamic import, so tests wait for the call to
 * arrive, and use `settle` where they must show that no call comes.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { type Action, provideStore } from '@ngrx/store';
import { Subject } from 'rxjs';
import { ModalService } from '../../core/errors/modal.service';
import { I18N_FEATURE_KEY, i18nReducer } from '../../core/i18n/i18n.reducer';
import {
  loginPromptAction,
  loginSuccessAction,
} from '../../core/integrations/account/account.actions';
import { LoginToCommentComponent } from './login-to-comment.component';
import { ModalEffects } from './modal.effects';

// Long enough for a modal that would open to have been asked for.
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

function setUp() {
  const actions$ = new Subject<Action>();
  const opened: HTMLElement[] = [];
  const modalService = {
    presentModal: vi.fn(async () => {
      // Like an opened modal, the stub resolves as soon as the element is in the page, not when it
      // closes. The class matters, because the effect recognises its modal by it.
      const modal = document.createElement('div');
      modal.classList.add('ko-modal');
      document.body.append(modal);
      opened.push(modal);
    }),
    dismiss: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      ModalEffects,
      provideMockActions(() => actions$),
      provideStore({ [I18N_FEATURE_KEY]: i18nReducer }),
      { provide: ModalService, useValue: modalService },
    ],
  });
  const effects = TestBed.inject(ModalEffects);
  // No effects are registered with the store here, so the streams run only because they are
  // subscribed to by hand.
  effects.loginPrompt$.subscribe();
  effects.hideModalAfterLogin$.subscribe();
  return {
    actions$,
    modalService,
    close(index: number) {
      // The event has to fire while the element is still attached, as it reaches the listener on
      // the document by bubbling. Removing the element first would lose it.
      opened[index].dispatchEvent(new CustomEvent('ionModalDidDismiss', { bubbles: true }));
      opened[index].remove();
    },
  };
}

describe('ModalEffects', () => {
  it('opens the login prompt, with no inputs, in a modal named by its title on a prompt', async () => {
    const { actions$, modalService } = setUp();
    actions$.next(loginPromptAction());
    // The component and service are loaded on the first prompt, so the call comes some time after
    // the action.
    await vi.waitFor(() =>
      expect(modalService.presentModal).toHaveBeenCalledWith(
        LoginToCommentComponent,
        'Deel je mening',
      ),
    );
  });

  it('opens none while its modal is open, and again once it has closed', async () => {
    const { actions$, modalService, close } = setUp();
    actions$.next(loginPromptAction());
    await vi.waitFor(() => expect(modalService.presentModal).toHaveBeenCalledTimes(1));
    // `presentModal` has already resolved by now, so this shows that prompts stay blocked until
    // the dismiss event, not merely until the modal has opened.
    actions$.next(loginPromptAction());
    await settle();
    expect(modalService.presentModal).toHaveBeenCalledTimes(1);

    // The event is handled synchronously and frees the effect, so the next prompt can follow at
    // once.
    close(0);
    actions$.next(loginPromptAction());
    await vi.waitFor(() => expect(modalService.presentModal).toHaveBeenCalledTimes(2));
  });

  it('another modal closing does not count', async () => {
    const { actions$, modalService } = setUp();
    actions$.next(loginPromptAction());
    await vi.waitFor(() => expect(modalService.presentModal).toHaveBeenCalledTimes(1));
    const other = document.createElement('div');
    document.body.append(other);
    // This element lacks the 'ko-modal' class, so the filter drops its event before `take(1)`
    // could count it as the close.
    other.dispatchEvent(new CustomEvent('ionModalDidDismiss', { bubbles: true }));
    other.remove();
    actions$.next(loginPromptAction());
    await settle();
    expect(modalService.presentModal).toHaveBeenCalledTimes(1);
  });

  it('closes the modal on every successful login once a prompt was shown', async () => {
    const { actions$, modalService } = setUp();
    const login = loginSuccessAction({ profile: { uid: 'user-anna' } });
    actions$.next(login);
    // No prompt has loaded the service yet, so there is nothing to dismiss. The stream is
    // synchronous, so no waiting is needed.
    expect(modalService.dismiss).not.toHaveBeenCalled();

    actions$.next(loginPromptAction());
    // The effect stores its service only after the import. A login sent before that would pass
    // without a dismiss.
    await vi.waitFor(() => expect(modalService.presentModal).toHaveBeenCalled());
    actions$.next(login);
    actions$.next(login);
    // The service is kept after the first prompt and dismissed on each login, without checking
    // whether a modal is open. The login before the prompt adds nothing to the 2.
    expect(modalService.dismiss).toHaveBeenCalledTimes(2);
  });
});
