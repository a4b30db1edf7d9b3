// The translation tables (language code -> key -> text), written by hand: see README.md. English
// is compiled in; every other language is fetched when it is first chosen.
import { en, type TranslationTable } from './en';

export const supportedLocales = ['ar', 'bg', 'da', 'de', 'el', 'en', 'es', 'fa', 'fr', 'id', 'it', 'nl', 'pt', 'ru', 'sv', 'tr', 'zh'] as const;
export type LanguageCode = (typeof supportedLocales)[number];

const others: { readonly [L in Exclude<LanguageCode, 'en'>]: () => Promise<TranslationTable> } = {
  ar: () => import('./ar').then((m) => m.ar),
  bg: () => import('./bg').then((m) => m.bg),
  da: () => import('./da').then((m) => m.da),
  de: () => import('./de').then((m) => m.de),
  el: () => import('./el').then((m) => m.el),
  es: () => import('./es').then((m) => m.es),
  fa: () => import('./fa').then((m) => m.fa),
  fr: () => import('./fr').then((m) => m.fr),
  id: () => import('./id').then((m) => m.id),
  it: () => import('./it').then((m) => m.it),
  nl: () => import('./nl').then((m) => m.nl),
  pt: () => import('./pt').then((m) => m.pt),
  ru: () => import('./ru').then((m) => m.ru),
  sv: () => import('./sv').then((m) => m.sv),
  tr: () => import('./tr').then((m) => m.tr),
  zh: () => import('./zh').then((m) => m.zh),
};

// A table once loaded is kept; one whose fetch failed (no network) is fetched again next time.
const loaded = new Map<LanguageCode, Promise<TranslationTable>>();

/** Serves the tables; the path is a fixed setting and is not read. */
export const CodegenLoader = {
  load(_path: string, locale: LanguageCode): Promise<TranslationTable> {
    if (locale === 'en') return Promise.resolve(en);
    let table = loaded.get(locale);
    if (table === undefined) {
      table = others[locale]();
      loaded.set(locale, table);
      table.catch(() => loaded.delete(locale));
    }
    return table;
  },
};

export type { TranslationKey, TranslationTable } from './en';
