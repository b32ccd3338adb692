/*
 * Renders the login invitation with the real reducers and a stubbed modal service, then checks its
 * texts, buttons and clicks. `render` sets the inputs, draws the component once and returns
 * readers for the DOM along with the recorded dispatches. Button clicks are verified by the
 * actions reaching the store, the close icon by the call to the stub.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { ModalService } from '../../core/errors/modal.service';
import { loginAction, registerAction } from '../../core/integrations/account/account.actions';
import { provideCommentsStore, recordDispatches } from '../community.testing';
import { LoginToCommentComponent } from './login-to-comment.component';

function render(inputs: { isLoggedIn?: boolean; noComments?: boolean }) {
  const dismiss = vi.fn();
  TestBed.configureTestingModule({
    providers: [provideCommentsStore(), { provide: ModalService, useValue: { dismiss } }],
  });
  // The component injects this same store instance, so what its buttons dispatch is recorded too.
  const dispatched = recordDispatches(TestBed.inject(Store));
  const fixture = TestBed.createComponent(LoginToCommentComponent);
  // Only the inputs named by the test are set. An empty object leaves both undefined, as happens
  // when the component is opened without inputs.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return {
    element,
    dismiss,
    dispatched,
    // Queries the element on each call, so it reflects the DOM at that moment.
    text: (selector: string) => element.querySelector(selector)?.textContent?.trim(),
    buttons: () => [...element.querySelectorAll('ion-button')].map((b) => b.textContent?.trim()),
  };
}

/**
 * These match the translations the i18n slice starts with, as no test here dispatches an action
 * that changes the language.
 */
const SHARE = 'Deel je mening';
const FIRST = 'Plaats nu de eerste reactie!';
const LOG_IN = 'Log in om een reactie te plaatsen.';
const WHAT = 'Wat vind je van dit artikel?';

describe('LoginToCommentComponent', () => {
  it.each([
    [{}, SHARE, LOG_IN, true],
    [{ isLoggedIn: false, noComments: false }, SHARE, LOG_IN, true],
    [{ isLoggedIn: false, noComments: true }, FIRST, LOG_IN, true],
    [{ isLoggedIn: true, noComments: true }, FIRST, WHAT, false],
    [{ isLoggedIn: true, noComments: false }, SHARE, LOG_IN, false],
  ])('with %j shows %j, %j and buttons: %s', (inputs, title, text, buttons) => {
    const prompt = render(inputs);
    // The title depends on `noComments` alone, while the text needs both inputs. That is why a
    // signed-out user on an empty article sees `FIRST` together with `LOG_IN`.
    expect(prompt.text('.ko-login-title')).toBe(title);
    expect(prompt.text('.ko-login-text')).toBe(text);
    expect(prompt.buttons()).toEqual(buttons ? ['Registreren', 'Log in'] : []);
  });

  it('shows the image with its text, and its buttons and close icon do their part', () => {
    const prompt = render({});
    const image = prompt.element.querySelector('img.ko-login-image')!;
    expect([image.getAttribute('src'), image.getAttribute('alt')]).toEqual([
      'assets/images/oldguy.png',
      'Trieste oude man omdat je niet bent ingelogd.',
    ]);
    // Destructured by position, so this relies on the register button coming before the login
    // button in the template.
    const [register, logIn] = prompt.element.querySelectorAll<HTMLElement>('ion-button');
    register.click();
    logIn.click();
    expect(prompt.dispatched()).toEqual([registerAction(), loginAction()]);
    prompt.element.querySelector<HTMLButtonElement>('.ko-login-close')!.click();
    // Exactly one call also shows that the register and login clicks before it did not dismiss the
    // modal.
    expect(prompt.dismiss).toHaveBeenCalledTimes(1);
  });
});
