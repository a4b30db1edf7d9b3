// The message when a language's texts could not be fetched (the web app without a network), in
// the language shown meanwhile.
import { fillPlaceholders, localization, type LanguageCode } from '../texts/localization';
import { offlineText } from '../texts/offlineTextsLoader';
import { showMessageBar } from './showMessageBar';

/** `language`: the language's name as the user knows it. */
export function showLanguageNotLoaded(language: string): void {
  showMessageBar({
    message: fillPlaceholders(offlineText('languageNotLoaded', localization.locale), { language }),
    background: '#23113E',
    seconds: 5,
  });
}

/** A language's name in itself ("Deutsch"), or its code where the platform has no names. */
export function ownLanguageName(code: LanguageCode): string {
  try {
    return new Intl.DisplayNames([code], { type: 'language' }).of(code) ?? code;
  } catch {
    return code;
  }
}
