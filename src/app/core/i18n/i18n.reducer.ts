import { createReducer } from '@ngrx/store';
import { market } from '../constants';
import type { Translation } from '../translations/en';
import { TRANSLATIONS } from '../translations/translations';

export const I18N_FEATURE_KEY = 'i18n';

export interface I18nState {
  lang: string;
  translation: Translation;
}

export const initialI18nState: I18nState = {
  lang: market.lang,
  translation: TRANSLATIONS[market.lang],
};

/** The language is fixed for the life of the app. */
export const i18nReducer = createReducer(initialI18nState);
