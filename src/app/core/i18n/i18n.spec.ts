/*
 * Checks the language slice through its reducer and selectors, without a store. The shared state
 * comes from running the reducer on `undefined`, which yields its initial state.
 */
import { TRANSLATIONS } from '../translations/translations';
import { i18nReducer } from './i18n.reducer';
import { $$pickTranslation, $translation } from './i18n.selectors';

describe('i18n slice', () => {
  const state = { i18n: i18nReducer(undefined, { type: 'any' }) };

  it('holds the Dutch table for the whole run', () => {
    expect(state.i18n.lang).toBe('nl');
    expect($translation(state)).toBe(TRANSLATIONS.nl);
    // Compares by identity: an unhandled action must return the same object.
    expect(i18nReducer(state.i18n, { type: 'anything else' })).toBe(state.i18n);
  });

  it('picks one section by name', () => {
    const toast = $$pickTranslation('toast')(state);
    expect(Object.keys(toast)).toEqual(['message']);
    expect(toast.message.searchFailed).toBe('Er ging iets mis bij het zoeken');
    expect($$pickTranslation('error')(state).actionButton).toBe('Opnieuw proberen');
  });
});
