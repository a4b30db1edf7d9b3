import { useSyncExternalStore } from 'react';
import { localization, type NamedArgs, type TranslationKey } from '../texts/localization';

/** Re-renders the caller on every change of language and gives the look-up. */
export function useTranslation() {
  useSyncExternalStore(
    (onChange) => localization.subscribe(onChange),
    () => localization.version,
  );
  return {
    tr: (key: TranslationKey, args?: NamedArgs) => localization.tr(key, args),
    locale: localization.locale,
    isRightToLeft: localization.isRightToLeft,
  };
}
