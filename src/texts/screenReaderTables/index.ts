// The screen-reader names of each language: English is compiled in, every other language is
// fetched with its translation table, so the start carries one language's names, not all of them.
import type { LanguageCode } from '../../generated/codegen_loader.g';
import { en } from './en';
import type { ScreenReaderNameTable } from './types';

const others: { readonly [L in Exclude<LanguageCode, 'en'>]: () => Promise<ScreenReaderNameTable> } = {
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

const loaded: Partial<Record<LanguageCode, ScreenReaderNameTable>> & { en: ScreenReaderNameTable } = { en };
const loading = new Map<LanguageCode, Promise<ScreenReaderNameTable>>();

/** Fetches the language's names, once; a failed fetch is tried again at the next call. */
export function loadScreenReaderTable(code: LanguageCode): Promise<ScreenReaderNameTable> {
  const known = loaded[code];
  if (known) return Promise.resolve(known);
  let table = loading.get(code);
  if (table === undefined) {
    table = others[code as Exclude<LanguageCode, 'en'>]().then((fetched) => (loaded[code] = fetched));
    loading.set(code, table);
    table.catch(() => loading.delete(code));
  }
  return table;
}

/** The names of every language fetched so far; English's always. */
export const loadedScreenReaderTables: Readonly<typeof loaded> = loaded;
export type { ScreenReaderNameKey, ScreenReaderNameTable } from './types';
