import { useSyncExternalStore } from 'react';
import { localization, type NamedArgs, type TranslationKey } from '../texts/localization';
import { screenReaderName, type ScreenReaderNameKey } from '../texts/screenReaderNames';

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

/** The screen-reader names in the current language; re-renders the caller on every change of language. */
export function useScreenReaderName(): (key: ScreenReaderNameKey) => string {
  const { locale } = useTranslation();
  return (key) => screenReaderName(key, locale);
}
