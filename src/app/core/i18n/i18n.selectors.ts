/*
 * Reads the translation table out of the store's i18n slice, whole or by section. Section
 * selectors derive from the whole-table selector and are shared through one map.
 */
import { type MemoizedSelector, createFeatureSelector, createSelector } from '@ngrx/store';
import type { Translation } from '../translations/en';
import { I18N_FEATURE_KEY, type I18nState } from './i18n.reducer';

const $i18nState = createFeatureSelector<I18nState>(I18N_FEATURE_KEY);

export const $translation = createSelector($i18nState, (state) => state.translation);

export type TranslationSection = keyof Translation;

/**
 * Holds one selector per section, so repeated calls share its memoized result.
 */
const sectionSelectors = new Map<TranslationSection, unknown>();

export function $$pickTranslation<K extends TranslationSection>(
  section: K,
): MemoizedSelector<object, Translation[K]> {
  let selector = sectionSelectors.get(section) as MemoizedSelector<object, Translation[K]>;
  if (!selector) {
    selector = createSelector($translation, (translation) => translation[section]);
    sectionSelectors.set(section, selector);
  }
  return selector;
}
