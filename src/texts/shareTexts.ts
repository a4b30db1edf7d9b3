// The texts of sharing a draw (the result's and the history detail's actions, their message bars
// and the announcement's heading), kept apart from the main translation table, in 17 languages.
import type { LanguageCode } from './localization';
import { tableIn } from './textLookup';

/**
 * These keys drive both the table type and what a caller may ask for, so adding one makes all 17
 * tables fail the type check until each has its text. The outcomes come in pairs: winnersCopied
 * and copyFailed name the winners and fit only the copy action, while shared and shareFailed do
 * not say what was shared and so fit a picture, a list or a whole draw. No text has a placeholder,
 * so each can be shown as it stands.
 */
export type ShareTextKey =
  /** The actions. */
  | 'sharePicture'
  | 'copyWinners'
  | 'shareList'
  /** The history row's arrow, which opens the draw's share sheet. */
  | 'shareDraw'
  /** The message bars. */
  | 'winnersCopied'
  | 'copyFailed'
  | 'shared'
  | 'shareFailed'
  /** The announcement's first line. */
  | 'announcementTitle';

/**
 * Mapped over the key union, so a table must have every key, and a misspelt one in the tables
 * below is refused as an excess property. Only presence is checked: an empty string or a text left
 * in English would pass. The readonly is a compile-time rule too; the objects are not frozen at
 * run time.
 */
export type ShareTextTable = { readonly [K in ShareTextKey]: string };

/**
 * One entry per language code: a code added to LanguageCode fails the type check here until it has
 * a table. Unlike the screen-reader names, all languages sit in this one object, so a look-up
 * needs no fetch and cannot come too early, at the price that importing the module brings every
 * language along. New texts should keep a language's form of address, which differs between
 * tables: shareFailed is informal in German (`Versuche es erneut`) and Spanish, polite in French
 * (`Réessayez`) and Bulgarian.
 */
export const shareTexts: { readonly [L in LanguageCode]: ShareTextTable } = {
  ar: {
    sharePicture: 'مشاركة الصورة',
    copyWinners: 'نسخ الفائزين',
    shareList: 'مشاركة القائمة (CSV)',
    shareDraw: 'مشاركة',
    winnersCopied: 'تم نسخ الفائزين.',
    copyFailed: 'تعذّر نسخ الفائزين.',
    shared: 'تمت المشاركة.',
    shareFailed: 'تعذّرت المشاركة. حاول مرة أخرى.',
    announcementTitle: 'نتائج المسابقة',
  },
  bg: {
    sharePicture: 'Сподели снимката',
    copyWinners: 'Копирай победителите',
    shareList: 'Сподели списъка (CSV)',
    shareDraw: 'Споделяне',
    winnersCopied: 'Победителите са копирани.',
    copyFailed: 'Победителите не можаха да бъдат копирани.',
    shared: 'Споделено.',
    shareFailed: 'Споделянето не успя. Опитайте отново.',
    announcementTitle: 'Резултати от томболата',
  },
  da: {
    sharePicture: 'Del billede',
    copyWinners: 'Kopiér vindere',
    shareList: 'Del liste (CSV)',
    shareDraw: 'Del',
    winnersCopied: 'Vinderne blev kopieret.',
    copyFailed: 'Vinderne kunne ikke kopieres.',
    shared: 'Delt.',
    shareFailed: 'Deling mislykkedes. Prøv igen.',
    announcementTitle: 'Resultater af giveaway',
  },
  de: {
    sharePicture: 'Bild teilen',
    copyWinners: 'Gewinner kopieren',
    shareList: 'Liste teilen (CSV)',
    shareDraw: 'Teilen',
    winnersCopied: 'Die Gewinner wurden kopiert.',
    copyFailed: 'Die Gewinner konnten nicht kopiert werden.',
    shared: 'Geteilt.',
    shareFailed: 'Teilen fehlgeschlagen. Versuche es erneut.',
    announcementTitle: 'Ergebnis des Gewinnspiels',
  },
  el: {
    sharePicture: 'Κοινοποίηση εικόνας',
    copyWinners: 'Αντιγραφή νικητών',
    shareList: 'Κοινοποίηση λίστας (CSV)',
    shareDraw: 'Κοινοποίηση',
    winnersCopied: 'Οι νικητές αντιγράφηκαν.',
    copyFailed: 'Δεν ήταν δυνατή η αντιγραφή των νικητών.',
    shared: 'Κοινοποιήθηκε.',
    shareFailed: 'Η κοινοποίηση απέτυχε. Δοκιμάστε ξανά.',
    announcementTitle: 'Αποτελέσματα κλήρωσης',
  },
  en: {
    sharePicture: 'Share picture',
    copyWinners: 'Copy winners',
    shareList: 'Share list (CSV)',
    shareDraw: 'Share',
    winnersCopied: 'The winners were copied.',
    copyFailed: 'The winners could not be copied.',
    shared: 'Shared.',
    shareFailed: 'Sharing failed. Please try again.',
    announcementTitle: 'Giveaway results',
  },
  es: {
    sharePicture: 'Compartir imagen',
    copyWinners: 'Copiar ganadores',
    shareList: 'Compartir lista (CSV)',
    shareDraw: 'Compartir',
    winnersCopied: 'Se copiaron los ganadores.',
    copyFailed: 'No se pudieron copiar los ganadores.',
    shared: 'Compartido.',
    shareFailed: 'No se pudo compartir. Inténtalo de nuevo.',
    announcementTitle: 'Resultados del sorteo',
  },
  fa: {
    sharePicture: 'اشتراک‌گذاری تصویر',
    copyWinners: 'کپی برندگان',
    shareList: 'اشتراک‌گذاری فهرست (CSV)',
    shareDraw: 'اشتراک‌گذاری',
    winnersCopied: 'برندگان کپی شدند.',
    copyFailed: 'کپی برندگان ممکن نشد.',
    shared: 'به اشتراک گذاشته شد.',
    shareFailed: 'اشتراک‌گذاری انجام نشد. دوباره امتحان کنید.',
    announcementTitle: 'نتایج قرعه‌کشی',
  },
  fr: {
    sharePicture: 'Partager l’image',
    copyWinners: 'Copier les gagnants',
    shareList: 'Partager la liste (CSV)',
    shareDraw: 'Partager',
    winnersCopied: 'Les gagnants ont été copiés.',
    copyFailed: 'Impossible de copier les gagnants.',
    shared: 'Partagé.',
    shareFailed: 'Le partage a échoué. Réessayez.',
    announcementTitle: 'Résultats du tirage',
  },
  id: {
    sharePicture: 'Bagikan gambar',
    copyWinners: 'Salin pemenang',
    shareList: 'Bagikan daftar (CSV)',
    shareDraw: 'Bagikan',
    winnersCopied: 'Pemenang telah disalin.',
    copyFailed: 'Pemenang tidak dapat disalin.',
    shared: 'Dibagikan.',
    shareFailed: 'Gagal membagikan. Coba lagi.',
    announcementTitle: 'Hasil giveaway',
  },
  it: {
    sharePicture: 'Condividi immagine',
    copyWinners: 'Copia vincitori',
    shareList: 'Condividi elenco (CSV)',
    shareDraw: 'Condividi',
    winnersCopied: 'I vincitori sono stati copiati.',
    copyFailed: 'Impossibile copiare i vincitori.',
    shared: 'Condiviso.',
    shareFailed: 'Condivisione non riuscita. Riprova.',
    announcementTitle: 'Risultati del giveaway',
  },
  nl: {
    sharePicture: 'Afbeelding delen',
    copyWinners: 'Winnaars kopiëren',
    shareList: 'Lijst delen (CSV)',
    shareDraw: 'Delen',
    winnersCopied: 'De winnaars zijn gekopieerd.',
    copyFailed: 'De winnaars konden niet worden gekopieerd.',
    shared: 'Gedeeld.',
    shareFailed: 'Delen mislukt. Probeer het opnieuw.',
    announcementTitle: 'Uitslag van de giveaway',
  },
  pt: {
    sharePicture: 'Compartilhar imagem',
    copyWinners: 'Copiar vencedores',
    shareList: 'Compartilhar lista (CSV)',
    shareDraw: 'Compartilhar',
    winnersCopied: 'Os vencedores foram copiados.',
    copyFailed: 'Não foi possível copiar os vencedores.',
    shared: 'Compartilhado.',
    shareFailed: 'Não foi possível compartilhar. Tente novamente.',
    announcementTitle: 'Resultados do sorteio',
  },
  ru: {
    sharePicture: 'Поделиться картинкой',
    copyWinners: 'Копировать победителей',
    shareList: 'Поделиться списком (CSV)',
    shareDraw: 'Поделиться',
    winnersCopied: 'Победители скопированы.',
    copyFailed: 'Не удалось скопировать победителей.',
    shared: 'Отправлено.',
    shareFailed: 'Не удалось поделиться. Попробуйте ещё раз.',
    announcementTitle: 'Итоги розыгрыша',
  },
  sv: {
    sharePicture: 'Dela bild',
    copyWinners: 'Kopiera vinnare',
    shareList: 'Dela lista (CSV)',
    shareDraw: 'Dela',
    winnersCopied: 'Vinnarna har kopierats.',
    copyFailed: 'Vinnarna kunde inte kopieras.',
    shared: 'Delat.',
    shareFailed: 'Delningen misslyckades. Försök igen.',
    announcementTitle: 'Resultat av giveaway',
  },
  tr: {
    sharePicture: 'Resmi paylaş',
    copyWinners: 'Kazananları kopyala',
    shareList: 'Listeyi paylaş (CSV)',
    shareDraw: 'Paylaş',
    winnersCopied: 'Kazananlar kopyalandı.',
    copyFailed: 'Kazananlar kopyalanamadı.',
    shared: 'Paylaşıldı.',
    shareFailed: 'Paylaşılamadı. Tekrar deneyin.',
    announcementTitle: 'Çekiliş sonuçları',
  },
  zh: {
    sharePicture: '分享图片',
    copyWinners: '复制中奖者',
    shareList: '分享名单 (CSV)',
    shareDraw: '分享',
    winnersCopied: '已复制中奖者。',
    copyFailed: '无法复制中奖者。',
    shared: '已分享。',
    shareFailed: '分享失败，请重试。',
    announcementTitle: '抽奖结果',
  },
};

/** The language's table; English for a code outside it (only possible from untyped input). */
export function shareTable(locale: LanguageCode): ShareTextTable {
  // Returns the whole table, so a view that needs several texts looks up once and then reads
  // fields: for `de`, copyWinners is `Gewinner kopieren` and winnersCopied is `Die Gewinner wurden
  // kopiert.` The language comes from the caller and the current one is not consulted here, so a
  // table kept across a language change still holds the old language's texts; ask again with the
  // new code.
  return tableIn(shareTexts, locale);
}
