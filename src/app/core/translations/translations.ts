import { Lang } from '../constants';
import { deepmerge } from '../helpers';
import { en, type Translation, type TranslationPatch } from './en';
import { nl } from './nl';

export function patchTranslation(table: Translation, patch: TranslationPatch): Translation {
  return deepmerge(table, patch) as Translation;
}

export const TRANSLATIONS: Readonly<Record<Lang, Translation>> = {
  [Lang.EN]: en,
  [Lang.NL]: patchTranslation(en, nl),
};
