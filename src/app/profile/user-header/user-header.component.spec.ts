/*
 * Renders the header for a signed-in or signed-out user and checks texts, photo, placeholder and
 * buttons. The render helper replaces the link opener with a mock and spies on the store's
 * dispatch, so a click can be followed to both of its effects without leaving the test. Buttons
 * are found by their Dutch labels, which come from the real translations, so a changed text there
 * breaks these tests as well.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { provideMockStore } from '@ngrx/store/testing';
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
import { OutsideLinkOpener } from '../../core/integrations/links/outside-link-opener';
import { TRANSLATIONS } from '../../core/translations/translations';
import { provideIonic } from '../../core/ui-kit/ionic.providers';
import { USER_PLACEHOLDER, UserHeaderComponent } from './user-header.component';

/**
 * Serves both as the mocked setting and as the expected address, so the tests show that the header
 * passes it on unchanged.
 */
const PROFILE_SITE = 'https://id.kovalo.example/profile';

/**
 * Takes undefined for a signed-out visitor. The user is set before the first wait, so the first
 * settled render already shows the right state.
 */
async function render(user: UserProfile | undefined) {
  const open = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideIonic(),
      provideMockStore({
        selectors: [
          { selector: $$pickTranslation('myKo'), value: TRANSLATIONS.nl.myKo },
          { selector: $profileManagementUrl, value: PROFILE_SITE },
        ],
      }),
      { provide: OutsideLinkOpener, useValue: { open } },
    ],
  });
  // Spied on before the component exists, so a dispatch during its creation would be counted too
  // and break the exact call checks.
  const dispatch = vi.spyOn(TestBed.inject(Store), 'dispatch');
  const fixture = TestBed.createComponent(UserHeaderComponent);
  fixture.componentRef.setInput('user', user);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // Returns the text untrimmed, or undefined when nothing matches the selector.
  const text = (selector: string) => element.querySelector(selector)?.textContent;
  // Compares the whole trimmed label. The non-null assertion only silences the type checker: an
  // unknown label gives undefined, and the click on it then throws.
  const button = (text: string) =>
    [...element.querySelectorAll<HTMLElement>('ion-button')].find(
      (b) => b.textContent?.trim() === text,
    )!;
  return { fixture, element, text, button, open, dispatch };
}

const ANNA: UserProfile = { uid: 'user-anna', firstName: 'Anna', lastName: 'de Vries' };

describe('UserHeaderComponent', () => {
  // The last name is optional: for Kees the heading is "Kees " with a trailing space, because the
  // name is joined with a space even when the second part is empty. The list of buttons is
  // compared whole, so an extra or reordered button fails.
  it.each([
    ['signed out', undefined, 'Join de community!', 'Omdat het kan.', ['aanmelden', 'registreren']],
    ['signed in', ANNA, 'Welkom', 'Anna de Vries', ['mijn profiel', 'log uit']],
    [
      'signed in without a last name',
      { uid: 'u', firstName: 'Kees' },
      'Welkom',
      'Kees ',
      ['mijn profiel', 'log uit'],
    ],
  ] as const)(
    '%s shows its caption, heading and buttons',
    async (_case, user, caption, heading, buttons) => {
      const header = await render(user);
      expect(header.text('.ko-user-header__caption')).toBe(caption);
      expect(header.text('.ko-user-header__heading')).toBe(heading);
      expect(
        [...header.element.querySelectorAll('ion-button')].map((b) => b.textContent?.trim()),
      ).toEqual(buttons);
    },
  );

  it('shows the photo of a user who has one, for three columns, named after the first name', async () => {
    const header = await render({ ...ANNA, photoURL: 'https://images.ctfassets.net/anna.jpg' });
    const image = header.element.querySelector('mv-image img')!;
    // Checks that the address is kept and gets a numeric width parameter, without fixing which
    // width is chosen.
    expect(image.getAttribute('src')).toMatch(
      /^https:\/\/images\.ctfassets\.net\/anna\.jpg\?.*w=\d+/,
    );
    expect(image.getAttribute('alt')).toBe('Anna photo');
    // Photo and placeholder exclude each other.
    expect(header.element.querySelector('.ko-user-header__placeholder')).toBeNull();
  });

  // Both cases show the same placeholder image; only the button for adding a photo depends on
  // being signed in.
  it.each([
    ['a user without a photo gets the plus button', ANNA, 1],
    ['a signed-out visitor gets none', undefined, 0],
  ])('shows the placeholder: %s', async (_case, user, buttons) => {
    const header = await render(user);
    const placeholder = header.element.querySelector('.ko-user-header__placeholder')!;
    expect(placeholder.querySelector('img')?.getAttribute('src')).toBe(USER_PLACEHOLDER);
    expect(placeholder.querySelectorAll('button')).toHaveLength(buttons);
  });

  it('opens the profile site from the plus button and from "mijn profiel", recording each click', async () => {
    const header = await render(ANNA);
    header.element.querySelector<HTMLElement>('.ko-user-header__add-photo')!.click();
    header.button('mijn profiel').click();
    // Comparing the full call list proves one opening per click, with the address as the only
    // argument.
    expect(header.open.mock.calls).toEqual([[PROFILE_SITE], [PROFILE_SITE]]);
    const click = trackInteractionsAction({
      eventType: TealiumEvent.LinkClick,
      args: PROFILE_SITE,
    });
    expect(header.dispatch.mock.calls).toEqual([[click], [click]]);
  });

  // Exactly one dispatch is allowed, so these buttons must not record a link click beside their
  // account action.
  it.each([
    [undefined, 'aanmelden', loginAction()],
    [undefined, 'registreren', registerAction()],
    [ANNA, 'log uit', logoutAction()],
  ])('for user %j, "%s" dispatches %j', async (user, label, action) => {
    const header = await render(user);
    header.button(label).click();
    expect(header.dispatch).toHaveBeenCalledExactlyOnceWith(action);
  });
});
