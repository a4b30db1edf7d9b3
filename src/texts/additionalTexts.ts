// Texts the app shows beyond the main translation table, in the app's current language.
import type { LanguageCode } from './localization';
import { tableIn } from './textLookup';

/**
 * The list of keys that the table type and the lookup are both built from. Adding a key here makes
 * every language below fail to type-check until it has that text, and removing one makes the
 * leftover entries errors, so a key and its translations have to change together. The keys ending
 * in Title are short headings that pair with the longer message of the same name without the
 * suffix: drawFailedTitle goes with drawFailed, and postFetchFailedTitle with postFetchFailed.
 */
export type AdditionalTextKey =
  | 'historyInOtherWindow'
  | 'postFetchFailed'
  | 'recordingFailed'
  | 'drawFailed'
  | 'drawFailedTitle'
  | 'fileDownloaded'
  | 'postFetchFailedTitle';

/**
 * One language's texts, with every key required. A missing translation is thus a compile error and
 * not an undefined on the screen. The readonly fields stop callers from changing a text in the
 * shared table, though only at compile time.
 */
export type AdditionalTextTable = { readonly [K in AdditionalTextKey]: string };

export const additionalTexts: { readonly [L in LanguageCode]: AdditionalTextTable } = {
  ar: {
    historyInOtherWindow:
      'السجل مفتوح في نافذة أخرى. أغلقه هناك لتراه هنا؛ السحوبات التي تجريها هنا تُحفظ حتى ذلك الحين.',
    postFetchFailed: 'تعذّر جلب المنشور. تحقق من اتصالك وحاول مرة أخرى.',
    recordingFailed: 'تعذّر بدء تسجيل الشاشة. يستمر السحب بدونه.',
    drawFailed: 'تعذّر إتمام السحب. تحقق من اتصالك وحاول مرة أخرى.',
    drawFailedTitle: 'فشل السحب',
    fileDownloaded: 'تم حفظ الملف في التنزيلات.',
    postFetchFailedTitle: 'تعذّر جلب المنشور',
  },
  bg: {
    historyInOtherWindow:
      'Историята е отворена в друг прозорец. Затворете го, за да я видите тук; томболите, направени тук, се пазят дотогава.',
    postFetchFailed: 'Публикацията не можа да бъде заредена. Проверете връзката си и опитайте отново.',
    recordingFailed: 'Записът на екрана не можа да започне. Томболата продължава без него.',
    drawFailed: 'Томболата не можа да бъде проведена. Проверете връзката си и опитайте отново.',
    drawFailedTitle: 'Томболата не се проведе',
    fileDownloaded: 'Файлът е запазен в изтеглянията ви.',
    postFetchFailedTitle: 'Публикацията не можа да бъде заредена',
  },
  da: {
    historyInOtherWindow:
      'Historikken er åben i et andet vindue. Luk det for at se den her; lodtrækninger, du laver her, gemmes indtil da.',
    postFetchFailed: 'Opslaget kunne ikke hentes. Tjek din forbindelse, og prøv igen.',
    recordingFailed: 'Skærmoptagelsen kunne ikke starte. Lodtrækningen fortsætter uden den.',
    drawFailed: 'Lodtrækningen kunne ikke gennemføres. Tjek din forbindelse, og prøv igen.',
    drawFailedTitle: 'Lodtrækningen mislykkedes',
    fileDownloaded: 'Filen blev gemt i dine overførsler.',
    postFetchFailedTitle: 'Opslaget kunne ikke hentes',
  },
  de: {
    historyInOtherWindow:
      'Der Verlauf ist in einem anderen Fenster geöffnet. Schließe es, um ihn hier zu sehen; Auslosungen von hier werden bis dahin aufbewahrt.',
    postFetchFailed:
      'Der Beitrag konnte nicht abgerufen werden. Prüfe deine Verbindung und versuche es erneut.',
    recordingFailed: 'Die Bildschirmaufnahme konnte nicht starten. Die Auslosung läuft ohne sie weiter.',
    drawFailed:
      'Die Auslosung konnte nicht durchgeführt werden. Prüfe deine Verbindung und versuche es erneut.',
    drawFailedTitle: 'Auslosung fehlgeschlagen',
    fileDownloaded: 'Die Datei wurde in deinen Downloads gespeichert.',
    postFetchFailedTitle: 'Beitrag konnte nicht abgerufen werden',
  },
  el: {
    historyInOtherWindow:
      'Το ιστορικό είναι ανοιχτό σε άλλο παράθυρο. Κλείστε το για να το δείτε εδώ· οι κληρώσεις που κάνετε εδώ φυλάσσονται ως τότε.',
    postFetchFailed: 'Δεν ήταν δυνατή η λήψη της ανάρτησης. Ελέγξτε τη σύνδεσή σας και δοκιμάστε ξανά.',
    recordingFailed: 'Δεν ήταν δυνατή η έναρξη της εγγραφής οθόνης. Η κλήρωση συνεχίζεται χωρίς αυτήν.',
    drawFailed: 'Δεν ήταν δυνατή η ολοκλήρωση της κλήρωσης. Ελέγξτε τη σύνδεσή σας και δοκιμάστε ξανά.',
    drawFailedTitle: 'Η κλήρωση απέτυχε',
    fileDownloaded: 'Το αρχείο αποθηκεύτηκε στις λήψεις σας.',
    postFetchFailedTitle: 'Δεν ήταν δυνατή η λήψη της ανάρτησης',
  },
  en: {
    historyInOtherWindow:
      'The history is open in another window. Close it there to see it here; draws made here are kept until then.',
    postFetchFailed: 'The post could not be fetched. Check your connection and try again.',
    recordingFailed: 'The screen recording could not start. The draw goes on without it.',
    drawFailed: 'The draw could not be carried out. Check your connection and try again.',
    drawFailedTitle: 'The draw failed',
    fileDownloaded: 'The file was saved to your downloads.',
    postFetchFailedTitle: 'Could not fetch the post',
  },
  es: {
    historyInOtherWindow:
      'El historial está abierto en otra ventana. Ciérrala para verlo aquí; los sorteos que hagas aquí se guardan hasta entonces.',
    postFetchFailed: 'No se pudo obtener la publicación. Comprueba tu conexión e inténtalo de nuevo.',
    recordingFailed: 'No se pudo iniciar la grabación de pantalla. El sorteo continúa sin ella.',
    drawFailed: 'No se pudo realizar el sorteo. Comprueba tu conexión e inténtalo de nuevo.',
    drawFailedTitle: 'El sorteo falló',
    fileDownloaded: 'El archivo se guardó en tus descargas.',
    postFetchFailedTitle: 'No se pudo obtener la publicación',
  },
  fa: {
    historyInOtherWindow:
      'تاریخچه در پنجرهٔ دیگری باز است. آن را ببندید تا اینجا ببینید؛ قرعه\u200cکشی\u200cهای اینجا تا آن زمان نگه داشته می\u200cشوند.',
    postFetchFailed: 'دریافت پست ممکن نشد. اتصال خود را بررسی کنید و دوباره امتحان کنید.',
    recordingFailed: 'ضبط صفحه شروع نشد. قرعه‌کشی بدون آن ادامه پیدا می‌کند.',
    drawFailed: 'قرعه‌کشی انجام نشد. اتصال خود را بررسی کنید و دوباره امتحان کنید.',
    drawFailedTitle: 'قرعه‌کشی انجام نشد',
    fileDownloaded: 'فایل در پوشه دانلودها ذخیره شد.',
    postFetchFailedTitle: 'دریافت پست ممکن نشد',
  },
  fr: {
    historyInOtherWindow:
      'L’historique est ouvert dans une autre fenêtre. Fermez-la pour le voir ici ; les tirages faits ici sont conservés d’ici là.',
    postFetchFailed: 'Impossible de récupérer la publication. Vérifiez votre connexion et réessayez.',
    recordingFailed: 'L’enregistrement de l’écran n’a pas pu démarrer. Le tirage continue sans lui.',
    drawFailed: 'Le tirage n’a pas pu avoir lieu. Vérifiez votre connexion et réessayez.',
    drawFailedTitle: 'Le tirage a échoué',
    fileDownloaded: 'Le fichier a été enregistré dans vos téléchargements.',
    postFetchFailedTitle: 'Impossible de récupérer la publication',
  },
  id: {
    historyInOtherWindow:
      'Riwayat sedang terbuka di jendela lain. Tutup jendela itu untuk melihatnya di sini; undian yang dibuat di sini disimpan sampai saat itu.',
    postFetchFailed: 'Postingan tidak dapat diambil. Periksa koneksi Anda dan coba lagi.',
    recordingFailed: 'Rekaman layar tidak dapat dimulai. Pengundian tetap berjalan tanpa rekaman.',
    drawFailed: 'Pengundian tidak dapat dilakukan. Periksa koneksi Anda dan coba lagi.',
    drawFailedTitle: 'Pengundian gagal',
    fileDownloaded: 'File telah disimpan ke folder unduhan Anda.',
    postFetchFailedTitle: 'Postingan tidak dapat diambil',
  },
  it: {
    historyInOtherWindow:
      'La cronologia è aperta in un’altra finestra. Chiudila per vederla qui; le estrazioni fatte qui vengono conservate fino ad allora.',
    postFetchFailed: 'Impossibile recuperare il post. Controlla la connessione e riprova.',
    recordingFailed: 'Impossibile avviare la registrazione dello schermo. L’estrazione prosegue senza.',
    drawFailed: 'Impossibile eseguire l’estrazione. Controlla la connessione e riprova.',
    drawFailedTitle: 'Estrazione non riuscita',
    fileDownloaded: 'Il file è stato salvato nei download.',
    postFetchFailedTitle: 'Impossibile recuperare il post',
  },
  nl: {
    historyInOtherWindow:
      'De geschiedenis is geopend in een ander venster. Sluit dat om haar hier te zien; trekkingen van hier worden tot dan bewaard.',
    postFetchFailed:
      'Het bericht kon niet worden opgehaald. Controleer je verbinding en probeer het opnieuw.',
    recordingFailed: 'De schermopname kon niet starten. De trekking gaat zonder opname door.',
    drawFailed: 'De trekking kon niet worden uitgevoerd. Controleer je verbinding en probeer het opnieuw.',
    drawFailedTitle: 'Trekking mislukt',
    fileDownloaded: 'Het bestand is opgeslagen in je downloads.',
    postFetchFailedTitle: 'Bericht kon niet worden opgehaald',
  },
  pt: {
    historyInOtherWindow:
      'O histórico está aberto em outra janela. Feche-a para vê-lo aqui; os sorteios feitos aqui ficam guardados até lá.',
    postFetchFailed: 'Não foi possível obter a publicação. Verifique a sua conexão e tente novamente.',
    recordingFailed: 'Não foi possível iniciar a gravação de tela. O sorteio continua sem ela.',
    drawFailed: 'Não foi possível realizar o sorteio. Verifique a sua conexão e tente novamente.',
    drawFailedTitle: 'O sorteio falhou',
    fileDownloaded: 'O arquivo foi salvo nos seus downloads.',
    postFetchFailedTitle: 'Não foi possível obter a publicação',
  },
  ru: {
    historyInOtherWindow:
      'История открыта в другом окне. Закройте его, чтобы увидеть её здесь; розыгрыши, сделанные здесь, сохранятся до тех пор.',
    postFetchFailed: 'Не удалось загрузить пост. Проверьте подключение и попробуйте ещё раз.',
    recordingFailed: 'Не удалось начать запись экрана. Розыгрыш продолжится без неё.',
    drawFailed: 'Не удалось провести розыгрыш. Проверьте подключение и попробуйте ещё раз.',
    drawFailedTitle: 'Розыгрыш не удался',
    fileDownloaded: 'Файл сохранён в загрузках.',
    postFetchFailedTitle: 'Не удалось загрузить пост',
  },
  sv: {
    historyInOtherWindow:
      'Historiken är öppen i ett annat fönster. Stäng det för att se den här; dragningar du gör här sparas tills dess.',
    postFetchFailed: 'Inlägget kunde inte hämtas. Kontrollera anslutningen och försök igen.',
    recordingFailed: 'Skärminspelningen kunde inte starta. Dragningen fortsätter utan den.',
    drawFailed: 'Dragningen kunde inte genomföras. Kontrollera anslutningen och försök igen.',
    drawFailedTitle: 'Dragningen misslyckades',
    fileDownloaded: 'Filen sparades i dina nedladdningar.',
    postFetchFailedTitle: 'Inlägget kunde inte hämtas',
  },
  tr: {
    historyInOtherWindow:
      'Geçmiş başka bir pencerede açık. Burada görmek için onu kapatın; burada yapılan çekilişler o zamana kadar saklanır.',
    postFetchFailed: 'Gönderi alınamadı. Bağlantınızı kontrol edip tekrar deneyin.',
    recordingFailed: 'Ekran kaydı başlatılamadı. Çekiliş kayıt olmadan devam ediyor.',
    drawFailed: 'Çekiliş yapılamadı. Bağlantınızı kontrol edip tekrar deneyin.',
    drawFailedTitle: 'Çekiliş başarısız oldu',
    fileDownloaded: 'Dosya, indirilenler klasörünüze kaydedildi.',
    postFetchFailedTitle: 'Gönderi alınamadı',
  },
  zh: {
    historyInOtherWindow:
      '历史记录已在另一个窗口中打开。关闭该窗口即可在此查看；在此进行的抽奖会先保留，届时再存入。',
    postFetchFailed: '无法获取帖子。请检查网络连接后重试。',
    recordingFailed: '无法开始屏幕录制。抽奖将继续进行，但不会录屏。',
    drawFailed: '无法完成抽奖。请检查网络连接后重试。',
    drawFailedTitle: '抽奖失败',
    fileDownloaded: '文件已保存到你的下载文件夹。',
    postFetchFailedTitle: '无法获取帖子',
  },
};

/** The key's text in `locale`; English for a code outside the table (only possible from untyped input). */
export function additionalText(key: AdditionalTextKey, locale: LanguageCode): string {
  // Picks the language's table first and then the key, so additionalText('drawFailedTitle', 'de')
  // gives "Auslosung fehlgeschlagen". Nothing is remembered between calls: the result is a plain
  // string for the locale passed in, and a caller has to ask again after the language changes. The
  // fallback replaces the whole table, not single keys, which is enough because the types require
  // every table to be complete.
  return tableIn(additionalTexts, locale)[key];
}
