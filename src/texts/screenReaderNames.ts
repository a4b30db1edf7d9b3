// What only screen readers say (controls drawn as icons, progress spinners, the link field, the
// draw's announcements), in the app's current language; kept apart from the main translation table.
// Each language's names are fetched with its translation table (localization loads both).
import type { LanguageCode } from './localization';
import { loadedScreenReaderTables, type ScreenReaderNameKey } from './screenReaderTables';
import { tableIn } from './textLookup';

export type { ScreenReaderNameKey, ScreenReaderNameTable } from './screenReaderTables';

/**
 * The name in `locale`, its `{placeholders}` filled from `args` in one pass (a value is never read
 * for placeholders again); English for a language whose names have not been fetched (the
 * localization fetches a language's names before making it current) or a code outside the table
 * (only possible from untyped input).
 */
export function screenReaderName(
  key: ScreenReaderNameKey,
  locale: LanguageCode,
  args: Readonly<Record<string, string>> = {},
): string {
  const text = tableIn(loadedScreenReaderTables, locale)[key];
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(args, name) ? args[name]! : whole,
  );
}
