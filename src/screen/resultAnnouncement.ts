// The plain-text announcement of a draw's result that "Copy winners" puts on the clipboard and
// that goes with a shared picture: the post's link, the winners and substitutes in order as
// @handles, and the draw's moment in UTC.
import { certificateTable } from '../texts/certificateTexts';
import { isRightToLeftLocale } from '../texts/localization';
import type { LanguageCode } from '../texts/localization';
import { shareTable } from '../texts/shareTexts';
import { shownText } from '../texts/shownText';
import { utcTimeText } from './drawTimeText';

export interface AnnouncedDraw {
  readonly postUrl: string;
  readonly winners: readonly { readonly username: string }[];
  readonly substitutes: readonly { readonly username: string }[];
  readonly drawnAt: Date;
}

const lrm = '\u200E';
const rlm = '\u200F';

/**
 * Text from the server on one line: without bidi controls (as everywhere the app shows it) and
 * without line breaks or other control characters, so a name cannot add lines of its own.
 */
function oneLine(text: string): string {
  return (
    shownText(text)
      // eslint-disable-next-line no-control-regex
      .replace(/[\u0000-\u001F\u007F-\u009F\u2028\u2029]+/g, ' ')
      .trim()
  );
}

/**
 * The announcement, its lines joined by "\n". In Arabic and Persian every line starts with a
 * right-to-left mark, so an app that takes each line's direction from its first letter lays all
 * of them out right to left, and the link, the handles and the time sit between left-to-right
 * marks: without them the "@" of a handle and the "/" ending the link move to the wrong side,
 * and the time's parts swap places. Marks are used rather than isolates, which older text
 * engines draw as boxes.
 */
export function resultAnnouncement(draw: AnnouncedDraw, locale: LanguageCode): string {
  const rtl = isRightToLeftLocale(locale);
  const ltr = (text: string) => (rtl ? `${lrm}${text}${lrm}` : text);
  const certificate = certificateTable(locale);
  const handles = (users: AnnouncedDraw['winners']) =>
    users.map((user, i) => `${i + 1}. ${ltr(`@${oneLine(user.username)}`)}`);
  const lines = [shareTable(locale).announcementTitle, ltr(oneLine(draw.postUrl)), ''];
  lines.push(`${certificate.winners}:`, ...handles(draw.winners));
  if (draw.substitutes.length > 0)
    lines.push('', `${certificate.substitutes}:`, ...handles(draw.substitutes));
  lines.push('', `${certificate.drawnAt}: ${ltr(utcTimeText(draw.drawnAt))}`);
  return lines.map((line) => (rtl && line !== '' ? rlm + line : line)).join('\n');
}
