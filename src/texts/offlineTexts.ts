// The texts of a fetch that failed (the web app without a network), in every language; fetched
// in idle time after start by offlineTextsLoader, which also holds the English ones.
import type { LanguageCode } from './localization';
import { englishOfflineTexts, type OfflineTexts } from './offlineTextsEnglish';
import { tableIn } from './textLookup';

/**
 * Passed on so that a module reading these tables can take their type from the same place. Being a
 * type-only export, it leaves nothing behind at run time.
 */
export type { OfflineTexts };

/**
 * As the type is mapped over LanguageCode, a language without an entry does not compile. English
 * is not written out here: `en` is the very object from offlineTextsEnglish, so a change to an
 * English text is made there and shows both before and after this table has been fetched.
 * {language} must keep its exact spelling in each languageNotLoaded, as it is matched by name, but
 * it may stand anywhere: Turkish opens with it, and Chinese sets it without spaces around it.
 */
export const offlineTexts: { readonly [L in LanguageCode]: OfflineTexts } = {
  ar: {
    screenNotLoaded: 'تعذّر تحميل هذه الصفحة. تحقق من اتصالك وحاول مرة أخرى.',
    tryAgain: 'حاول مرة أخرى',
    languageNotLoaded: 'تعذّر تحميل اللغة {language}. تحقق من اتصالك وحاول مرة أخرى.',
  },
  bg: {
    screenNotLoaded: 'Тази страница не можа да се зареди. Проверете връзката си и опитайте отново.',
    tryAgain: 'Опитай отново',
    languageNotLoaded: 'Езикът {language} не можа да се зареди. Проверете връзката си и опитайте отново.',
  },
  da: {
    screenNotLoaded: 'Siden kunne ikke indlæses. Tjek din forbindelse, og prøv igen.',
    tryAgain: 'Prøv igen',
    languageNotLoaded: 'Sproget {language} kunne ikke indlæses. Tjek din forbindelse, og prøv igen.',
  },
  de: {
    screenNotLoaded:
      'Diese Seite konnte nicht geladen werden. Prüfe deine Verbindung und versuche es erneut.',
    tryAgain: 'Erneut versuchen',
    languageNotLoaded:
      'Die Sprache {language} konnte nicht geladen werden. Prüfe deine Verbindung und versuche es erneut.',
  },
  el: {
    screenNotLoaded:
      'Δεν ήταν δυνατή η φόρτωση αυτής της σελίδας. Ελέγξτε τη σύνδεσή σας και δοκιμάστε ξανά.',
    tryAgain: 'Δοκιμάστε ξανά',
    languageNotLoaded:
      'Δεν ήταν δυνατή η φόρτωση της γλώσσας {language}. Ελέγξτε τη σύνδεσή σας και δοκιμάστε ξανά.',
  },
  en: englishOfflineTexts,
  es: {
    screenNotLoaded: 'No se pudo cargar esta página. Comprueba tu conexión e inténtalo de nuevo.',
    tryAgain: 'Reintentar',
    languageNotLoaded: 'No se pudo cargar el idioma {language}. Comprueba tu conexión e inténtalo de nuevo.',
  },
  fa: {
    screenNotLoaded: 'این صفحه بارگیری نشد. اتصال خود را بررسی کنید و دوباره امتحان کنید.',
    tryAgain: 'تلاش دوباره',
    languageNotLoaded: 'زبان {language} بارگیری نشد. اتصال خود را بررسی کنید و دوباره امتحان کنید.',
  },
  fr: {
    screenNotLoaded: 'Impossible de charger cette page. Vérifiez votre connexion et réessayez.',
    tryAgain: 'Réessayer',
    languageNotLoaded: 'Impossible de charger la langue {language}. Vérifiez votre connexion et réessayez.',
  },
  id: {
    screenNotLoaded: 'Halaman ini tidak dapat dimuat. Periksa koneksi Anda dan coba lagi.',
    tryAgain: 'Coba lagi',
    languageNotLoaded: 'Bahasa {language} tidak dapat dimuat. Periksa koneksi Anda dan coba lagi.',
  },
  it: {
    screenNotLoaded: 'Impossibile caricare questa pagina. Controlla la connessione e riprova.',
    tryAgain: 'Riprova',
    languageNotLoaded: 'Impossibile caricare la lingua {language}. Controlla la connessione e riprova.',
  },
  nl: {
    screenNotLoaded: 'Deze pagina kon niet worden geladen. Controleer je verbinding en probeer het opnieuw.',
    tryAgain: 'Opnieuw proberen',
    languageNotLoaded:
      'De taal {language} kon niet worden geladen. Controleer je verbinding en probeer het opnieuw.',
  },
  pt: {
    screenNotLoaded: 'Não foi possível carregar esta página. Verifique a sua conexão e tente novamente.',
    tryAgain: 'Tentar novamente',
    languageNotLoaded:
      'Não foi possível carregar o idioma {language}. Verifique a sua conexão e tente novamente.',
  },
  ru: {
    screenNotLoaded: 'Не удалось загрузить эту страницу. Проверьте подключение и попробуйте снова.',
    tryAgain: 'Повторить',
    languageNotLoaded: 'Не удалось загрузить язык {language}. Проверьте подключение и попробуйте снова.',
  },
  sv: {
    screenNotLoaded: 'Sidan kunde inte läsas in. Kontrollera anslutningen och försök igen.',
    tryAgain: 'Försök igen',
    languageNotLoaded: 'Språket {language} kunde inte läsas in. Kontrollera anslutningen och försök igen.',
  },
  tr: {
    screenNotLoaded: 'Bu sayfa yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.',
    tryAgain: 'Tekrar dene',
    languageNotLoaded: '{language} dili yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.',
  },
  zh: {
    screenNotLoaded: '无法加载此页面。请检查网络连接后重试。',
    tryAgain: '重试',
    languageNotLoaded: '无法加载{language}。请检查网络连接后重试。',
  },
};

/**
 * Returns the text with {language} still in it, so a caller showing languageNotLoaded has to fill
 * it: with 'Deutsch', the French text becomes "Impossible de charger la langue Deutsch. Vérifiez
 * votre connexion et réessayez." The function of the same name in offlineTextsLoader answers in
 * English until the tables have been loaded; this one needs no such wait, but a static import of
 * it brings the texts of all languages along with the importing module.
 */
export function offlineText(key: keyof OfflineTexts, locale: LanguageCode): string {
  // The language is picked first and the field second. Since the key is tied to the fields of
  // OfflineTexts, the result is typed as a string and callers need no check for a missing text.
  return tableIn(offlineTexts, locale)[key];
}
