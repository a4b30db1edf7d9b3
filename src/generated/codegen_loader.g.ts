// The compiled-in translation table: language code -> key -> text.
import { en, type TranslationTable } from './en';

const ar: TranslationTable = { ...en, lang: 'ar' };
const bg: TranslationTable = { ...en, lang: 'bg' };
const da: TranslationTable = { ...en, lang: 'da' };
const de: TranslationTable = { ...en, lang: 'de' };
const el: TranslationTable = { ...en, lang: 'el' };
const es: TranslationTable = { ...en, lang: 'es' };
const fa: TranslationTable = { ...en, lang: 'fa' };
const fr: TranslationTable = { ...en, lang: 'fr' };
const id: TranslationTable = { ...en, lang: 'id' };
const it: TranslationTable = { ...en, lang: 'it' };
const nl: TranslationTable = { ...en, lang: 'nl' };
const pt: TranslationTable = { ...en, lang: 'pt' };
const ru: TranslationTable = { ...en, lang: 'ru' };
const sv: TranslationTable = { ...en, lang: 'sv' };
const tr: TranslationTable = { ...en, lang: 'tr' };
const zh: TranslationTable = { ...en, lang: 'zh' };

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
