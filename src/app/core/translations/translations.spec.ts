import { en } from './en';
import { nl } from './nl';
import { TRANSLATIONS, patchTranslation } from './translations';

describe('translation tables', () => {
  it('shows English where the Dutch table has no text', () => {
    expect(TRANSLATIONS.nl.pages).toEqual({
      home: 'Home',
      trending: 'Trending',
      videos: 'Videos',
      more: 'Meer',
      myKo: 'Mijn KO',
    });
  });

  it('keeps the English table English after the Dutch one is built', () => {
    patchTranslation(en, nl);
    expect(TRANSLATIONS.en.pages.more).toBe('More');
    expect(TRANSLATIONS.en.error.errors['app-config']).toBe(
      'It looks like the app settings cannot be retrieved. Please try reloading the app.',
    );
  });

  it('gives the failed comment actions the same Dutch text', () => {
    const { message } = TRANSLATIONS.nl.toast;
    expect(message.deleteCommentFailed).toBe('Er is iets mis gegaan. Probeer het opnieuw.');
    expect(message.postCommentFailed).toBe(message.deleteCommentFailed);
    expect(message.flagCommentFailed).toBe(message.deleteCommentFailed);
    expect(TRANSLATIONS.en.toast.message.flagCommentFailed).toBe('Failed to report comment.');
  });

  it('has a Dutch text for every key of the English table but the two tab titles', () => {
    const missing: string[] = [];
    const walk = (table: object, patch: object | undefined, path: string) => {
      for (const [key, value] of Object.entries(table)) {
        const there = (patch as Record<string, unknown> | undefined)?.[key];
        if (typeof value === 'object') walk(value, there as object | undefined, `${path}${key}.`);
        else if (there === undefined) missing.push(path + key);
      }
    };
    walk(en, nl, '');
    expect(missing).toEqual(['pages.home', 'pages.videos']);
  });
});
