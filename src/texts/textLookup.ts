// The one look-up of the text tables kept per language beside the main translation table.
import { fallbackLocale, type LanguageCode } from './localization';

/**
 * A table per language, or per language fetched so far; the fallback language's is always there.
 */
export type LanguageTables<Table> = { readonly [L in LanguageCode]?: Table } & {
  readonly [L in typeof fallbackLocale]: Table;
};

/**
 * The table in `language`; the fallback language's (English) for a language whose table has not
 * been fetched yet and for a code outside the tables (a device's language, untyped input).
 */
export function tableIn<Table>(tables: LanguageTables<Table>, language: string | undefined): Table {
  const own =
    language !== undefined && Object.prototype.hasOwnProperty.call(tables, language)
      ? tables[language as LanguageCode]
      : undefined;
  return own ?? tables[fallbackLocale];
}
