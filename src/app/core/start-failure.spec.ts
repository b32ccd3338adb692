import { MissingConfigError } from './init.service';
import { showStartFailure } from './start-failure';
import { TRANSLATIONS } from './translations/translations';

describe('showStartFailure', () => {
  beforeEach(() => (document.body.innerHTML = '<ko-app-root></ko-app-root>'));
  afterEach(() => vi.restoreAllMocks());

  const splashScreen = () => ({ hide: vi.fn(() => Promise.resolve()) });

  it.each([
    [new MissingConfigError(), TRANSLATIONS.nl.error.errors['app-config']],
    [
      new MissingConfigError({ cause: new Error('broken store') }),
      TRANSLATIONS.nl.error.errors['app-config'],
    ],
    [new Error('client'), TRANSLATIONS.nl.error.errors.unknown],
  ])(
    'shows the error text and a reload button for %s, with the splash screen lifted',
    (error, text) => {
      const splash = splashScreen();
      showStartFailure(document, error, TRANSLATIONS.nl.error, splash);
      const root = document.querySelector('ko-app-root')!;
      expect(root.querySelector('h1')!.textContent).toBe('Sorry, we hebben het verkloot.');
      expect(root.querySelector('p')!.textContent).toBe(text);
      expect(root.querySelector('button')!.textContent).toBe('Opnieuw proberen');
      expect(splash.hide).toHaveBeenCalledOnce();
    },
  );

  it("takes the start page's frame away, so that the page shows in its place", () => {
    const root = document.querySelector('ko-app-root')!;
    root.attachShadow({ mode: 'open' }).innerHTML =
      '<style>slot { visibility: hidden; }</style><div class="frame"></div><slot></slot>';
    showStartFailure(document, new Error('client'), TRANSLATIONS.nl.error, splashScreen());
    expect(root.shadowRoot!.innerHTML).toBe('<slot></slot>');
    expect(root.querySelector('.ko-start-failure')).not.toBeNull();
  });

  it('still shows the page when the splash screen cannot be hidden', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failure = new Error('no plugin');
    showStartFailure(document, new Error('client'), TRANSLATIONS.nl.error, {
      hide: () => Promise.reject(failure),
    });
    expect(document.querySelector('.ko-start-failure')).not.toBeNull();
    await vi.waitFor(() =>
      expect(warn).toHaveBeenCalledWith('Failed to hide the splash screen', failure),
    );
  });
});
