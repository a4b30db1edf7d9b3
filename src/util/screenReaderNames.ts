// Names that only screen readers say (controls drawn as icons, progress spinners, the link field),
// in the app's current language; kept apart from the main translation table.
import { useTranslation } from './useTranslation';
import { fallbackLocale, type LanguageCode } from './localization';

/**
 * A key added here must be given a name in each language below before the code type-checks again.
 */
export type ScreenReaderNameKey = 'back' | 'help' | 'home' | 'loading' | 'postLink' | 'clear' | 'close';

/**
 * Built from the key union, so a table that lacks a name or has an extra one is a type error. The
 * type accepts an empty string; only the test catches that.
 */
export type ScreenReaderNameTable = { readonly [K in ScreenReaderNameKey]: string };

/**
 * Keyed by language code, so a new code needs a table here before this compiles. Names must differ
 * within one language, or two controls would sound the same; equal names across languages are
 * fine, as with "Home" in English and Italian. The English table is also the list of keys the test
 * compares the others with.
 */
export const screenReaderNames: { readonly [L in LanguageCode]: ScreenReaderNameTable } = {
  ar: {
    back: 'رجوع',
    help: 'مساعدة',
    home: 'الرئيسية',
    loading: 'جارٍ التحميل',
    postLink: 'رابط منشور إنستغرام',
    clear: 'مسح',
    close: 'إغلاق',
  },
  bg: {
    back: 'Назад',
    help: 'Помощ',
    home: 'Начало',
    loading: 'Зареждане',
    postLink: 'Линк към публикация в Instagram',
    clear: 'Изчистване',
    close: 'Затваряне',
  },
  da: {
    back: 'Tilbage',
    help: 'Hjælp',
    home: 'Hjem',
    loading: 'Indlæser',
    postLink: 'Link til Instagram-opslag',
    clear: 'Ryd',
    close: 'Luk',
  },
  de: {
    back: 'Zurück',
    help: 'Hilfe',
    home: 'Startseite',
    loading: 'Wird geladen',
    postLink: 'Link zum Instagram-Beitrag',
    clear: 'Leeren',
    close: 'Schließen',
  },
  el: {
    back: 'Πίσω',
    help: 'Βοήθεια',
    home: 'Αρχική',
    loading: 'Φόρτωση',
    postLink: 'Σύνδεσμος ανάρτησης Instagram',
    clear: 'Απαλοιφή',
    close: 'Κλείσιμο',
  },
  en: {
    back: 'Back',
    help: 'Help',
    home: 'Home',
    loading: 'Loading',
    postLink: 'Instagram post link',
    clear: 'Clear',
    close: 'Close',
  },
  es: {
    back: 'Atrás',
    help: 'Ayuda',
    home: 'Inicio',
    loading: 'Cargando',
    postLink: 'Enlace de la publicación de Instagram',
    clear: 'Borrar',
    close: 'Cerrar',
  },
  fa: {
    back: 'بازگشت',
    help: 'راهنما',
    home: 'خانه',
    loading: 'در حال بارگذاری',
    postLink: 'پیوند پست اینستاگرام',
    clear: 'پاک کردن',
    close: 'بستن',
  },
  fr: {
    back: 'Retour',
    help: 'Aide',
    home: 'Accueil',
    loading: 'Chargement',
    postLink: 'Lien de la publication Instagram',
    clear: 'Effacer',
    close: 'Fermer',
  },
  id: {
    back: 'Kembali',
    help: 'Bantuan',
    home: 'Beranda',
    loading: 'Memuat',
    postLink: 'Tautan postingan Instagram',
    clear: 'Hapus',
    close: 'Tutup',
  },
  it: {
    back: 'Indietro',
    help: 'Aiuto',
    home: 'Home',
    loading: 'Caricamento',
    postLink: 'Link del post di Instagram',
    clear: 'Cancella',
    close: 'Chiudi',
  },
  nl: {
    back: 'Terug',
    help: 'Help',
    home: 'Start',
    loading: 'Laden',
    postLink: 'Link naar Instagram-bericht',
    clear: 'Wissen',
    close: 'Sluiten',
  },
  pt: {
    back: 'Voltar',
    help: 'Ajuda',
    home: 'Início',
    loading: 'Carregando',
    postLink: 'Link da publicação do Instagram',
    clear: 'Limpar',
    close: 'Fechar',
  },
  ru: {
    back: 'Назад',
    help: 'Помощь',
    home: 'Главная',
    loading: 'Загрузка',
    postLink: 'Ссылка на пост в Instagram',
    clear: 'Очистить',
    close: 'Закрыть',
  },
  sv: {
    back: 'Tillbaka',
    help: 'Hjälp',
    home: 'Hem',
    loading: 'Läser in',
    postLink: 'Länk till Instagram-inlägg',
    clear: 'Rensa',
    close: 'Stäng',
  },
  tr: {
    back: 'Geri',
    help: 'Yardım',
    home: 'Ana sayfa',
    loading: 'Yükleniyor',
    postLink: 'Instagram gönderi bağlantısı',
    clear: 'Temizle',
    close: 'Kapat',
  },
  zh: {
    back: '返回',
    help: '帮助',
    home: '首页',
    loading: '正在加载',
    postLink: 'Instagram 帖子链接',
    clear: '清除',
    close: '关闭',
  },
};

/** The name in `locale`; English for a code outside the table (only possible from untyped input). */
export function screenReaderName(key: ScreenReaderNameKey, locale: LanguageCode): string {
  // The fallback swaps the whole table, not a single name: a known locale is read from its own
  // table alone. With 'close' and 'ar' the left side exists and gives the Arabic name; with an
  // unknown code it is undefined, and the name comes from the fallback table.
  return (screenReaderNames[locale] ?? screenReaderNames[fallbackLocale])[key];
}

/** The look-up in the current language; re-renders the caller on every change of language. */
export function useScreenReaderName(): (key: ScreenReaderNameKey) => string {
  // This is a hook call, so the caller must be a component or another hook and must call it
  // unconditionally.
  const { locale } = useTranslation();
  // The returned function is no hook and may be called in conditions, loops or event handlers. It
  // is new on each render and bound to that render's locale: one kept from an earlier render goes
  // on answering in the old language, and as an effect dependency it would run the effect after
  // each render.
  return (key) => screenReaderName(key, locale);
}
