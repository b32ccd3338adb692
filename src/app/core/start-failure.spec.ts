import { MissingConfigError } from './init.service';
import { showStartFailure } from './start-failure';
import { TRANSLATIONS } from './translations/translations';

describe('showStartFailure', () => {
  beforeEach(() => (document.body.innerHTML = '<ko-app-root></ko-app-root>'));

  it.each([
    [new MissingConfigError(), TRANSLATIONS.nl.error.errors['app-config']],
    [new Error('client'), TRANSLATIONS.nl.error.errors.unknown],
  ])('shows the error text and a reload button for %s', (error, text) => {
    showStartFailure(document, error, TRANSLATIONS.nl.error);
    const root = document.querySelector('ko-app-root')!;
    expect(root.querySelector('h1')!.textContent).toBe('Sorry, we hebben het verkloot.');
    expect(root.querySelector('p')!.textContent).toBe(text);
    expect(root.querySelector('button')!.textContent).toBe('Opnieuw proberen');
  });
});
