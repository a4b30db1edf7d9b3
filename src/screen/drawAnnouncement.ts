// What a screen reader is told during a draw: each drawn user as the middle card shows them, and
// the whole result once the reveal is over.
import type { DrawPhase } from '../draw/DrawPhase';
import type { LanguageCode } from '../texts/localization';
import { screenReaderName } from '../texts/screenReaderNames';
import { shownText } from '../texts/shownText';

/**
 * One list format per language, made once: the engine's first one looks through every language
 * it has, work of a tenth of a second on a slow phone, and the draw screen renders the result's
 * text again at every change of the finished screen.
 */
const listFormats = new Map<LanguageCode, Intl.ListFormat>();

function listFormat(locale: LanguageCode): Intl.ListFormat | undefined {
  if (typeof Intl.ListFormat !== 'function') return undefined;
  let format = listFormats.get(locale);
  if (!format) {
    format = new Intl.ListFormat(locale, { type: 'conjunction', style: 'long' });
    listFormats.set(locale, format);
  }
  return format;
}

/** The names as a list in the language's own words ("a, b and c"); commas where that is missing. */
function nameList(names: readonly string[], locale: LanguageCode): string {
  return listFormat(locale)?.format(names) ?? names.join(', ');
}

/**
 * Makes ready what the result's text needs, so that the moment the reveal ends does not pay for
 * it: called while the page is idle before the reveal.
 */
export function prepareDrawAnnouncement(locale: LanguageCode): void {
  listFormat(locale);
}

/**
 * The text of the draw screen's polite live region in this phase: empty but while a drawn user is
 * shown and once the reveal has finished. `askedWinners`: the winners asked for (the reveal shows
 * the result's winners up to that number, then its substitutes).
 */
export function drawAnnouncement(phase: DrawPhase, askedWinners: number, locale: LanguageCode): string {
  if (phase.kind === 'selected') {
    const winnerPicks = Math.min(askedWinners, phase.result.winners.length);
    const winner = phase.pick < winnerPicks;
    const place = winner ? phase.pick + 1 : phase.pick - winnerPicks + 1;
    return screenReaderName(winner ? 'drawnWinner' : 'drawnSubstitute', locale, {
      place: String(place),
      name: shownText(phase.user.username),
    });
  }
  if (phase.kind === 'finished') {
    const { result, revealed } = phase;
    if (revealed.winners + revealed.substitutes === 0) return '';
    const winners = nameList(
      result.winners.slice(0, revealed.winners).map((user) => shownText(user.username)),
      locale,
    );
    if (revealed.substitutes === 0) return screenReaderName('drawFinished', locale, { winners });
    const substitutes = nameList(
      result.substitutes.slice(0, revealed.substitutes).map((user) => shownText(user.username)),
      locale,
    );
    return screenReaderName('drawFinishedWithSubstitutes', locale, { winners, substitutes });
  }
  return '';
}
