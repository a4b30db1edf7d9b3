// What the user is told when a fetch or a draw fails, the failure named as it happened, and the
// texts of the ways on from it; in the app's current language.
import { additionalText } from './additionalTexts';
import { fillPlaceholders, type LanguageCode } from './localization';
import type { FailureKind } from '../network/failureKind';
import { offlineText } from './offlineTexts';
import { tableIn } from './textLookup';

/**
 * One language's failure sentences, titles and labels. The fields are all required, so a new one
 * has to be filled in for each language before the code compiles. A lost connection has no field
 * here: failureMessage takes that sentence from additionalText.
 */
export interface FailureTexts {
  /** {status}: the answer's HTTP status. */
  readonly serverRefused: string;
  /**
   * For an answer that arrived but could not be made sense of. It takes no placeholder, so
   * failureMessage returns it as it stands.
   */
  readonly answerUnreadable: string;
  /**
   * Unlike the two sentences above, this one does not tell the user to try again; a translation
   * should not promise that either.
   */
  readonly pictureTooLarge: string;
  /**
   * Besides the missing names, the text states that nothing was stored. It is true only as long as
   * a draw without winner and substitute is kept out of the history.
   */
  readonly nobodyDrawn: string;
  /**
   * A label rather than a sentence, hence without a full stop. It belongs to no failure kind and
   * is read by its key through failureText.
   */
  readonly backToSetUp: string;
  /**
   * Goes with drawNotStored as its heading. Neither of the two is returned by failureMessage,
   * since a draw that could not be saved is no FailureKind there; they are read through
   * failureText.
   */
  readonly drawNotStoredTitle: string;
  /**
   * Tells the user to take a screenshot of the result, so it only helps while that result is still
   * on the screen.
   */
  readonly drawNotStored: string;
}

export const failureTexts: { readonly [L in LanguageCode]: FailureTexts } = {
  ar: {
    serverRefused: 'رفض الخادم الطلب (الحالة {status}). حاول مرة أخرى لاحقًا.',
    answerUnreadable: 'تعذّرت قراءة ردّ الخادم. حاول مرة أخرى لاحقًا.',
    pictureTooLarge: 'إحدى الصور كبيرة جدًا ولا يمكن تنزيلها.',
    nobodyDrawn: 'لم يذكر ردّ الخادم أي فائز أو بديل. لم يُحفظ شيء؛ حاول مرة أخرى.',
    backToSetUp: 'العودة إلى الإعداد',
    drawNotStoredTitle: 'لم يُحفظ في السجل',
    drawNotStored: 'تعذّر حفظ هذا السحب في السجل. التقط صورة للشاشة لتحتفظ بالنتيجة.',
  },
  bg: {
    serverRefused: 'Сървърът отказа заявката (статус {status}). Опитайте отново по-късно.',
    answerUnreadable: 'Отговорът на сървъра не можа да бъде прочетен. Опитайте отново по-късно.',
    pictureTooLarge: 'Една от снимките е твърде голяма за изтегляне.',
    nobodyDrawn:
      'Отговорът на сървъра не посочи нито победител, нито резерва. Нищо не е запазено; опитайте отново.',
    backToSetUp: 'Обратно към настройките',
    drawNotStoredTitle: 'Не е запазено в историята',
    drawNotStored:
      'Тази томбола не можа да бъде запазена в историята. Направете екранна снимка на резултата, за да го запазите.',
  },
  da: {
    serverRefused: 'Serveren afviste forespørgslen (status {status}). Prøv igen senere.',
    answerUnreadable: 'Serverens svar kunne ikke læses. Prøv igen senere.',
    pictureTooLarge: 'Et billede var for stort til at blive hentet.',
    nobodyDrawn: 'Serverens svar nævnte hverken en vinder eller en reserve. Intet blev gemt; prøv igen.',
    backToSetUp: 'Tilbage til opsætningen',
    drawNotStoredTitle: 'Ikke gemt i historikken',
    drawNotStored:
      'Lodtrækningen kunne ikke gemmes i historikken. Tag et skærmbillede af resultatet for at beholde det.',
  },
  de: {
    serverRefused: 'Der Server hat die Anfrage abgelehnt (Status {status}). Versuche es später erneut.',
    answerUnreadable: 'Die Antwort des Servers konnte nicht gelesen werden. Versuche es später erneut.',
    pictureTooLarge: 'Ein Bild war zu groß zum Herunterladen.',
    nobodyDrawn:
      'Die Antwort des Servers nannte weder Gewinner noch Ersatz. Nichts wurde gespeichert; versuche es erneut.',
    backToSetUp: 'Zurück zur Einrichtung',
    drawNotStoredTitle: 'Nicht im Verlauf gespeichert',
    drawNotStored:
      'Diese Auslosung konnte nicht im Verlauf gespeichert werden. Mache einen Screenshot des Ergebnisses, um es zu behalten.',
  },
  el: {
    serverRefused: 'Ο διακομιστής απέρριψε το αίτημα (κατάσταση {status}). Δοκιμάστε ξανά αργότερα.',
    answerUnreadable: 'Δεν ήταν δυνατή η ανάγνωση της απάντησης του διακομιστή. Δοκιμάστε ξανά αργότερα.',
    pictureTooLarge: 'Μια εικόνα ήταν πολύ μεγάλη για λήψη.',
    nobodyDrawn:
      'Η απάντηση του διακομιστή δεν ανέφερε ούτε νικητή ούτε αναπληρωματικό. Δεν αποθηκεύτηκε τίποτα· δοκιμάστε ξανά.',
    backToSetUp: 'Πίσω στη ρύθμιση',
    drawNotStoredTitle: 'Δεν αποθηκεύτηκε στο ιστορικό',
    drawNotStored:
      'Δεν ήταν δυνατή η αποθήκευση αυτής της κλήρωσης στο ιστορικό. Τραβήξτε στιγμιότυπο οθόνης του αποτελέσματος για να το κρατήσετε.',
  },
  en: {
    serverRefused: 'The server refused the request (status {status}). Try again later.',
    answerUnreadable: "The server's answer could not be read. Try again later.",
    pictureTooLarge: 'A picture was too large to download.',
    nobodyDrawn: "The server's answer named no winner and no substitute. Nothing was stored; try again.",
    backToSetUp: 'Back to set-up',
    drawNotStoredTitle: 'Not saved in the history',
    drawNotStored: 'This draw could not be saved in the history. Take a screenshot of the result to keep it.',
  },
  es: {
    serverRefused: 'El servidor rechazó la solicitud (estado {status}). Inténtalo más tarde.',
    answerUnreadable: 'No se pudo leer la respuesta del servidor. Inténtalo más tarde.',
    pictureTooLarge: 'Una imagen era demasiado grande para descargarla.',
    nobodyDrawn:
      'La respuesta del servidor no nombró ningún ganador ni suplente. No se guardó nada; inténtalo de nuevo.',
    backToSetUp: 'Volver a la configuración',
    drawNotStoredTitle: 'No se guardó en el historial',
    drawNotStored:
      'No se pudo guardar este sorteo en el historial. Haz una captura de pantalla del resultado para conservarlo.',
  },
  fa: {
    serverRefused: 'سرور درخواست را رد کرد (وضعیت {status}). بعداً دوباره امتحان کنید.',
    answerUnreadable: 'پاسخ سرور خوانده نشد. بعداً دوباره امتحان کنید.',
    pictureTooLarge: 'یک تصویر برای دانلود بیش از حد بزرگ بود.',
    nobodyDrawn: 'پاسخ سرور هیچ برنده یا جایگزینی را نام نبرد. چیزی ذخیره نشد؛ دوباره امتحان کنید.',
    backToSetUp: 'بازگشت به تنظیم قرعه\u200cکشی',
    drawNotStoredTitle: 'در تاریخچه ذخیره نشد',
    drawNotStored: 'این قرعه\u200cکشی در تاریخچه ذخیره نشد. برای نگه داشتن نتیجه از صفحه عکس بگیرید.',
  },
  fr: {
    serverRefused: 'Le serveur a refusé la demande (statut {status}). Réessayez plus tard.',
    answerUnreadable: 'La réponse du serveur est illisible. Réessayez plus tard.',
    pictureTooLarge: 'Une image était trop volumineuse pour être téléchargée.',
    nobodyDrawn:
      'La réponse du serveur ne nommait ni gagnant ni remplaçant. Rien n’a été enregistré ; réessayez.',
    backToSetUp: 'Retour aux réglages',
    drawNotStoredTitle: 'Non enregistré dans l’historique',
    drawNotStored:
      'Ce tirage n’a pas pu être enregistré dans l’historique. Faites une capture d’écran du résultat pour le garder.',
  },
  id: {
    serverRefused: 'Server menolak permintaan (status {status}). Coba lagi nanti.',
    answerUnreadable: 'Jawaban server tidak dapat dibaca. Coba lagi nanti.',
    pictureTooLarge: 'Sebuah gambar terlalu besar untuk diunduh.',
    nobodyDrawn:
      'Jawaban server tidak menyebut pemenang maupun cadangan. Tidak ada yang disimpan; coba lagi.',
    backToSetUp: 'Kembali ke pengaturan',
    drawNotStoredTitle: 'Tidak tersimpan di riwayat',
    drawNotStored:
      'Undian ini tidak dapat disimpan di riwayat. Ambil tangkapan layar hasilnya untuk menyimpannya.',
  },
  it: {
    serverRefused: 'Il server ha rifiutato la richiesta (stato {status}). Riprova più tardi.',
    answerUnreadable: 'Impossibile leggere la risposta del server. Riprova più tardi.',
    pictureTooLarge: 'Un’immagine era troppo grande per essere scaricata.',
    nobodyDrawn:
      'La risposta del server non indicava né vincitori né sostituti. Non è stato salvato nulla; riprova.',
    backToSetUp: 'Torna alla configurazione',
    drawNotStoredTitle: 'Non salvata nella cronologia',
    drawNotStored:
      'Impossibile salvare questa estrazione nella cronologia. Fai uno screenshot del risultato per conservarlo.',
  },
  nl: {
    serverRefused: 'De server heeft het verzoek geweigerd (status {status}). Probeer het later opnieuw.',
    answerUnreadable: 'Het antwoord van de server kon niet worden gelezen. Probeer het later opnieuw.',
    pictureTooLarge: 'Een afbeelding was te groot om te downloaden.',
    nobodyDrawn:
      'Het antwoord van de server noemde geen winnaar en geen reserve. Er is niets opgeslagen; probeer het opnieuw.',
    backToSetUp: 'Terug naar de instellingen',
    drawNotStoredTitle: 'Niet opgeslagen in de geschiedenis',
    drawNotStored:
      'Deze trekking kon niet in de geschiedenis worden opgeslagen. Maak een schermafbeelding van de uitslag om die te bewaren.',
  },
  pt: {
    serverRefused: 'O servidor recusou o pedido (estado {status}). Tente novamente mais tarde.',
    answerUnreadable: 'Não foi possível ler a resposta do servidor. Tente novamente mais tarde.',
    pictureTooLarge: 'Uma imagem era grande demais para ser baixada.',
    nobodyDrawn:
      'A resposta do servidor não indicou nenhum vencedor nem suplente. Nada foi guardado; tente novamente.',
    backToSetUp: 'Voltar à configuração',
    drawNotStoredTitle: 'Não guardado no histórico',
    drawNotStored:
      'Não foi possível guardar este sorteio no histórico. Faça uma captura de tela do resultado para o manter.',
  },
  ru: {
    serverRefused: 'Сервер отклонил запрос (статус {status}). Попробуйте позже.',
    answerUnreadable: 'Не удалось прочитать ответ сервера. Попробуйте позже.',
    pictureTooLarge: 'Изображение слишком большое для загрузки.',
    nobodyDrawn: 'В ответе сервера нет ни победителя, ни запасного. Ничего не сохранено; попробуйте снова.',
    backToSetUp: 'Назад к настройке',
    drawNotStoredTitle: 'Не сохранено в истории',
    drawNotStored:
      'Не удалось сохранить этот розыгрыш в истории. Сделайте снимок экрана с результатом, чтобы сохранить его.',
  },
  sv: {
    serverRefused: 'Servern avvisade begäran (status {status}). Försök igen senare.',
    answerUnreadable: 'Serverns svar kunde inte läsas. Försök igen senare.',
    pictureTooLarge: 'En bild var för stor för att laddas ned.',
    nobodyDrawn: 'Serverns svar angav varken vinnare eller reserv. Inget sparades; försök igen.',
    backToSetUp: 'Tillbaka till inställningarna',
    drawNotStoredTitle: 'Inte sparad i historiken',
    drawNotStored:
      'Dragningen kunde inte sparas i historiken. Ta en skärmbild av resultatet för att behålla det.',
  },
  tr: {
    serverRefused: 'Sunucu isteği reddetti (durum {status}). Daha sonra tekrar deneyin.',
    answerUnreadable: 'Sunucunun yanıtı okunamadı. Daha sonra tekrar deneyin.',
    pictureTooLarge: 'Bir resim indirilemeyecek kadar büyüktü.',
    nobodyDrawn: 'Sunucunun yanıtında ne kazanan ne de yedek vardı. Hiçbir şey kaydedilmedi; tekrar deneyin.',
    backToSetUp: 'Ayarlara dön',
    drawNotStoredTitle: 'Geçmişe kaydedilmedi',
    drawNotStored: 'Bu çekiliş geçmişe kaydedilemedi. Sonucu saklamak için ekran görüntüsü alın.',
  },
  zh: {
    serverRefused: '服务器拒绝了请求（状态 {status}）。请稍后重试。',
    answerUnreadable: '无法读取服务器的响应。请稍后重试。',
    pictureTooLarge: '有一张图片太大，无法下载。',
    nobodyDrawn: '服务器的响应中没有任何中奖者或替补。未保存任何内容；请重试。',
    backToSetUp: '返回设置',
    drawNotStoredTitle: '未保存到历史记录',
    drawNotStored: '无法将此次抽奖保存到历史记录。请截屏保存结果。',
  },
};

/**
 * Gives the text as stored, placeholders included: serverRefused read through here still contains
 * {status}, and it is failureMessage that fills it in. The keyof type turns a misspelled key into
 * a compile error instead of an undefined text.
 */
export function failureText(key: keyof FailureTexts, locale: LanguageCode): string {
  return tableIn(failureTexts, locale)[key];
}

/**
 * Reads the full table in offlineTexts, not the function of the same name in offlineTextsLoader,
 * which answers in English until the other languages have been fetched. The label therefore
 * matches the language of the failure message beside it from the first call: for 'de' it is
 * 'Erneut versuchen'.
 */
export const tryAgainText = (locale: LanguageCode) => offlineText('tryAgain', locale);

/** The message for a failed preview fetch or draw: what happened, in the user's words. */
export function failureMessage(
  failure: FailureKind,
  during: 'postFetch' | 'draw',
  locale: LanguageCode,
): string {
  // Each case returns and there is no default, so under strict null checks a kind added to
  // FailureKind without a case here is a compile error, as the function could then end without a
  // string. Switching on kind also narrows the failure, which is what makes status readable in the
  // first case.
  switch (failure.kind) {
    case 'refused':
      // NamedArgs holds strings only, hence String(). With status 429 in English, "(status
      // {status})" becomes "(status 429)" and the user reads "The server refused the request
      // (status 429). Try again later." String() writes plain Western digits in all languages,
      // Arabic and Persian included.
      return fillPlaceholders(failureText('serverRefused', locale), { status: String(failure.status) });
    // This kind and the next two describe what came back rather than what was being done, so
    // `during` plays no part and a preview fetch and a draw get the same sentence.
    case 'unreadable':
      return failureText('answerUnreadable', locale);
    // The sentence speaks of a picture without saying which one or how large it was; nothing but
    // the kind is read from the failure here.
    case 'tooLarge':
      return failureText('pictureTooLarge', locale);
    // The wording speaks of winners and substitutes and so fits a draw, but `during` is not looked
    // at: with 'postFetch' the same sentence would come back.
    case 'nobodyDrawn':
      return failureText('nobodyDrawn', locale);
    // The one kind whose text may point to the user's connection; the tests hold the other
    // messages apart from it. It is also the one that needs `during`, because its sentence names
    // the action that failed.
    case 'connection':
      // In English, 'draw' gives "The draw could not be carried out. Check your connection and try
      // again.", while 'postFetch' gives a different sentence. The test is for 'draw' alone, so a
      // third value added to the union would get the preview fetch's text without a compile error.
      return additionalText(during === 'draw' ? 'drawFailed' : 'postFetchFailed', locale);
  }
}

/** The title of the failure's message bar. */
export function failureTitle(during: 'postFetch' | 'draw', locale: LanguageCode): string {
  // The title tells what failed and not why: no FailureKind comes in, so a refusal and a lost
  // connection during a draw share one title and only the message tells them apart. Pass the same
  // `during` as to failureMessage, or title and message speak of different actions.
  return additionalText(during === 'draw' ? 'drawFailedTitle' : 'postFetchFailedTitle', locale);
}
