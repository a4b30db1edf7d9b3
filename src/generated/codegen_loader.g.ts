// The compiled-in translation table (language code -> key -> text), written by hand: see README.md.
import { en, type TranslationTable } from './en';
import { ar } from './ar';
import { bg } from './bg';
import { da } from './da';
import { de } from './de';
import { el } from './el';
import { es } from './es';
import { fa } from './fa';
import { fr } from './fr';
import { id } from './id';
import { it } from './it';
import { nl } from './nl';
import { pt } from './pt';
import { ru } from './ru';
import { sv } from './sv';
import { tr } from './tr';
import { zh } from './zh';

export const supportedLocales = ['ar', 'bg', 'da', 'de', 'el', 'en', 'es', 'fa', 'fr', 'id', 'it', 'nl', 'pt', 'ru', 'sv', 'tr', 'zh'] as const;
export type LanguageCode = (typeof supportedLocales)[number];

export const translations: { readonly [L in LanguageCode]: TranslationTable } = {
  ar, bg, da, de, el, en, es, fa, fr, id, it, nl, pt, ru, sv, tr, zh,
};

/** Serves the built-in table; the path is a fixed setting and is not read. */
export const CodegenLoader = {
  load(_path: string, locale: LanguageCode): Promise<TranslationTable> {
    return Promise.resolve(translations[locale]);
  },
};

export type { TranslationKey, TranslationTable } from './en';
