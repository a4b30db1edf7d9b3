// The texts of the app-store update alert. They follow the device's language, not the app's.
import { languageOf, type LanguageCode } from './localization';
import { tableIn } from './textLookup';

/**
 * One language's wording for the alert. Every field is required, so a language entry lacking one
 * does not compile. Only `message` is a template; the other texts hold no placeholder in any table
 * and can be shown as they stand.
 */
export interface UpdatePromptTexts {
  /**
   * Carries its own closing question mark, which in Greek is written as a semicolon.
   */
  readonly title: string;
  /** Holds {{appName}}, {{currentAppStoreVersion}} and {{currentInstalledVersion}}. */
  readonly message: string;
  /**
   * A label that ends with its own colon in every table: French puts a space before it and Chinese
   * uses the full-width form, so code that shows it must not add another.
   */
  readonly releaseNotes: string;
  /**
   * A whole question, punctuation included, kept apart from `message` so that it needs no filling.
   */
  readonly prompt: string;
  /**
   * Button labels are stored in capitals wherever the script has them; Arabic, Persian and Chinese
   * have none, so their labels stand as ordinary text.
   */
  readonly ignore: string;
  /**
   * English and Dutch both read "LATER" here; equal wording in two languages can be right and is
   * no sign of a skipped translation.
   */
  readonly later: string;
  /**
   * Capitals are typed out because changing case in code depends on the language: a plain
   * toUpperCase turns the Turkish "i" into "I", not the "İ" of "ŞİMDİ". Lengths vary too: 10
   * characters in English, 19 in German, 4 in Chinese.
   */
  readonly updateNow: string;
  /** Shown in the alert when "Update" could not open the store's listing. */
  readonly storeNotOpened: string;
}

/**
 * The mapped type has no optional keys, so adding a language to LanguageCode stops this from
 * compiling until its texts are written. That is stricter than LanguageTables, which allows gaps
 * outside the fallback language. Each `message` holds all three placeholders, in whatever place
 * the grammar wants: Turkish and Chinese open with the app's name, English has it mid-sentence.
 * The names inside the braces must stay untranslated and exactly spelt, because the compiler sees
 * plain strings and a misspelt one would be shown to the user, braces and all.
 */
export const updatePromptTables: { readonly [L in LanguageCode]: UpdatePromptTexts } = {
  ar: {
    title: 'تحديث التطبيق؟',
    message:
      'يتوفر إصدار جديد من {{appName}}! الإصدار {{currentAppStoreVersion}} متاح الآن، ولديك الإصدار {{currentInstalledVersion}}.',
    releaseNotes: 'ملاحظات الإصدار:',
    prompt: 'هل تريد التحديث الآن؟',
    ignore: 'تجاهل',
    later: 'لاحقًا',
    updateNow: 'حدّث الآن',
    storeNotOpened: 'تعذّر فتح متجر التطبيقات.',
  },
  bg: {
    title: 'Да се актуализира ли?',
    message:
      'Налична е нова версия на {{appName}}! Версия {{currentAppStoreVersion}} вече е налична, а вие имате {{currentInstalledVersion}}.',
    releaseNotes: 'Бележки към версията:',
    prompt: 'Искате ли да актуализирате сега?',
    ignore: 'ПРОПУСНИ',
    later: 'ПО-КЪСНО',
    updateNow: 'АКТУАЛИЗИРАЙ',
    storeNotOpened: 'Магазинът за приложения не можа да се отвори.',
  },
  da: {
    title: 'Opdater appen?',
    message:
      'Der er en ny version af {{appName}}! Version {{currentAppStoreVersion}} er nu tilgængelig – du har {{currentInstalledVersion}}.',
    releaseNotes: 'Udgivelsesnoter:',
    prompt: 'Vil du opdatere nu?',
    ignore: 'IGNORER',
    later: 'SENERE',
    updateNow: 'OPDATER NU',
    storeNotOpened: 'Appbutikken kunne ikke åbnes.',
  },
  de: {
    title: 'App aktualisieren?',
    message:
      'Eine neue Version von {{appName}} ist verfügbar! Version {{currentAppStoreVersion}} ist jetzt erhältlich – du hast {{currentInstalledVersion}}.',
    releaseNotes: 'Versionshinweise:',
    prompt: 'Möchtest du jetzt aktualisieren?',
    ignore: 'IGNORIEREN',
    later: 'SPÄTER',
    updateNow: 'JETZT AKTUALISIEREN',
    storeNotOpened: 'Der App-Store konnte nicht geöffnet werden.',
  },
  el: {
    title: 'Ενημέρωση εφαρμογής;',
    message:
      'Μια νέα έκδοση του {{appName}} είναι διαθέσιμη! Η έκδοση {{currentAppStoreVersion}} κυκλοφόρησε, ενώ εσείς έχετε την {{currentInstalledVersion}}.',
    releaseNotes: 'Σημειώσεις έκδοσης:',
    prompt: 'Θέλετε να την ενημερώσετε τώρα;',
    ignore: 'ΠΑΡΑΒΛΕΨΗ',
    later: 'ΑΡΓΟΤΕΡΑ',
    updateNow: 'ΕΝΗΜΕΡΩΣΗ ΤΩΡΑ',
    storeNotOpened: 'Δεν ήταν δυνατό να ανοίξει το κατάστημα εφαρμογών.',
  },
  en: {
    title: 'Update App?',
    message:
      'A new version of {{appName}} is available! Version {{currentAppStoreVersion}} is now available-you have {{currentInstalledVersion}}.',
    releaseNotes: 'Release Notes:',
    prompt: 'Would you like to update it now?',
    ignore: 'IGNORE',
    later: 'LATER',
    updateNow: 'UPDATE NOW',
    storeNotOpened: 'The app store could not be opened.',
  },
  es: {
    title: '¿Actualizar la app?',
    message:
      '¡Hay una nueva versión de {{appName}}! La versión {{currentAppStoreVersion}} ya está disponible; tienes la {{currentInstalledVersion}}.',
    releaseNotes: 'Novedades:',
    prompt: '¿Quieres actualizarla ahora?',
    ignore: 'IGNORAR',
    later: 'MÁS TARDE',
    updateNow: 'ACTUALIZAR',
    storeNotOpened: 'No se pudo abrir la tienda de aplicaciones.',
  },
  fa: {
    title: 'برنامه به‌روزرسانی شود؟',
    message:
      'نسخه جدیدی از {{appName}} آمده است! نسخه {{currentAppStoreVersion}} در دسترس است و نسخه شما {{currentInstalledVersion}} است.',
    releaseNotes: 'یادداشت‌های انتشار:',
    prompt: 'می‌خواهید همین حالا به‌روزرسانی کنید؟',
    ignore: 'نادیده بگیر',
    later: 'بعداً',
    updateNow: 'به‌روزرسانی',
    storeNotOpened: 'فروشگاه برنامه باز نشد.',
  },
  fr: {
    title: 'Mettre à jour l’app ?',
    message:
      'Une nouvelle version de {{appName}} est disponible ! La version {{currentAppStoreVersion}} est sortie, vous avez la {{currentInstalledVersion}}.',
    releaseNotes: 'Notes de version :',
    prompt: 'Voulez-vous la mettre à jour maintenant ?',
    ignore: 'IGNORER',
    later: 'PLUS TARD',
    updateNow: 'METTRE À JOUR',
    storeNotOpened: 'Impossible d’ouvrir la boutique d’applications.',
  },
  id: {
    title: 'Perbarui Aplikasi?',
    message:
      'Versi baru {{appName}} telah tersedia! Versi {{currentAppStoreVersion}} kini tersedia, sedangkan Anda memakai versi {{currentInstalledVersion}}.',
    releaseNotes: 'Catatan Rilis:',
    prompt: 'Perbarui sekarang?',
    ignore: 'ABAIKAN',
    later: 'NANTI',
    updateNow: 'PERBARUI SEKARANG',
    storeNotOpened: 'Toko aplikasi tidak dapat dibuka.',
  },
  it: {
    title: 'Aggiornare l’app?',
    message:
      'È disponibile una nuova versione di {{appName}}! La versione {{currentAppStoreVersion}} è uscita, tu hai la {{currentInstalledVersion}}.',
    releaseNotes: 'Note di rilascio:',
    prompt: 'Vuoi aggiornarla ora?',
    ignore: 'IGNORA',
    later: 'PIÙ TARDI',
    updateNow: 'AGGIORNA ORA',
    storeNotOpened: 'Impossibile aprire lo store delle app.',
  },
  nl: {
    title: 'App bijwerken?',
    message:
      'Er is een nieuwe versie van {{appName}} beschikbaar! Versie {{currentAppStoreVersion}} is uit, jij hebt {{currentInstalledVersion}}.',
    releaseNotes: 'Wat is er nieuw:',
    prompt: 'Wil je nu bijwerken?',
    ignore: 'NEGEREN',
    later: 'LATER',
    updateNow: 'NU BIJWERKEN',
    storeNotOpened: 'De appwinkel kon niet worden geopend.',
  },
  pt: {
    title: 'Atualizar o app?',
    message:
      'Há uma nova versão do {{appName}}! A versão {{currentAppStoreVersion}} já está disponível, e você tem a {{currentInstalledVersion}}.',
    releaseNotes: 'Notas da versão:',
    prompt: 'Deseja atualizar agora?',
    ignore: 'IGNORAR',
    later: 'MAIS TARDE',
    updateNow: 'ATUALIZAR AGORA',
    storeNotOpened: 'Não foi possível abrir a loja de aplicativos.',
  },
  ru: {
    title: 'Обновить приложение?',
    message:
      'Доступна новая версия {{appName}}! Вышла версия {{currentAppStoreVersion}}, а у вас установлена {{currentInstalledVersion}}.',
    releaseNotes: 'Что нового:',
    prompt: 'Обновить сейчас?',
    ignore: 'ПРОПУСТИТЬ',
    later: 'ПОЗЖЕ',
    updateNow: 'ОБНОВИТЬ',
    storeNotOpened: 'Не удалось открыть магазин приложений.',
  },
  sv: {
    title: 'Uppdatera appen?',
    message:
      'En ny version av {{appName}} finns! Version {{currentAppStoreVersion}} är nu tillgänglig – du har {{currentInstalledVersion}}.',
    releaseNotes: 'Versionsinformation:',
    prompt: 'Vill du uppdatera nu?',
    ignore: 'IGNORERA',
    later: 'SENARE',
    updateNow: 'UPPDATERA NU',
    storeNotOpened: 'Appbutiken kunde inte öppnas.',
  },
  tr: {
    title: 'Uygulama Güncellensin mi?',
    message:
      '{{appName}} uygulamasının yeni bir sürümü var! {{currentAppStoreVersion}} sürümü artık mevcut; sizdeki sürüm {{currentInstalledVersion}}.',
    releaseNotes: 'Sürüm Notları:',
    prompt: 'Şimdi güncellemek ister misiniz?',
    ignore: 'YOK SAY',
    later: 'SONRA',
    updateNow: 'ŞİMDİ GÜNCELLE',
    storeNotOpened: 'Uygulama mağazası açılamadı.',
  },
  zh: {
    title: '更新应用？',
    message:
      '{{appName}} 有新版本了！最新版本为 {{currentAppStoreVersion}}，你当前的版本为 {{currentInstalledVersion}}。',
    releaseNotes: '更新说明：',
    prompt: '要立即更新吗？',
    ignore: '忽略',
    later: '稍后',
    updateNow: '立即更新',
    storeNotOpened: '无法打开应用商店。',
  },
};

/** The alert's texts in the device's language (country and script ignored), else in English. */
export function updatePromptTexts(deviceLanguageTag: string): UpdatePromptTexts {
  // languageOf reduces the tag to a language and tableIn picks the entry. As the tables are
  // complete for LanguageCode, the English fallback matters only for a language outside them, such
  // as Japanese. The result is the shared table entry, not a copy, and its `message` still has its
  // placeholders, which fillUpdateMessage replaces.
  return tableIn(updatePromptTables, languageOf(deviceLanguageTag));
}

/**
 * The field names are the placeholder names: fillUpdateMessage looks each one up here by the text
 * between the braces. Renaming a field therefore means renaming the placeholder in every
 * language's `message`, which the compiler does not check.
 */
export interface UpdateMessageValues {
  readonly appName: string;
  /**
   * Text rather than a number, so "1.10" is not shortened to "1.1"; it is inserted without being
   * parsed or compared.
   */
  readonly currentAppStoreVersion: string;
  readonly currentInstalledVersion: string;
}

/**
 * Fills the {{name}} placeholders in one pass, so a value that itself looks like a placeholder
 * is left as it is; unknown placeholders stay.
 */
export function fillUpdateMessage(template: string, values: UpdateMessageValues): string {
  // The first argument is the match with its braces, the second the bare name, so "Version
  // {{currentAppStoreVersion}}" with "2.1.0" gives "Version 2.1.0". A replacer function is used
  // because a replacement string would give "$&" or "$1" inside an app name a special meaning. The
  // own-property test keeps {{toString}} as written instead of finding the inherited method. Names
  // must touch the braces: {{ appName }} with spaces does not match and stays.
  return template.replace(/\{\{(\w+)\}\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? values[name as keyof UpdateMessageValues] : whole,
  );
}
