// The texts of a fetch that failed, for views in the start-up code. Their table in every language
// is fetched in idle time once the app has started (while the network that served the app is
// still there); until it has arrived, or where it never could, they are said in English.
import type { LanguageCode } from './localization';
import { englishOfflineTexts, type OfflineTexts } from './offlineTextsEnglish';
import { tableIn, type LanguageTables } from './textLookup';

let tables: LanguageTables<OfflineTexts> = { en: englishOfflineTexts };
let loading: Promise<void> | undefined;

/** Fetches the table of every language, once; a failed fetch is tried again at the next call. */
export function loadOfflineTexts(): Promise<void> {
  loading ??= import('./offlineTexts').then(
    (module) => void (tables = module.offlineTexts),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export function offlineText(key: keyof OfflineTexts, locale: LanguageCode): string {
  return tableIn(tables, locale)[key];
}
