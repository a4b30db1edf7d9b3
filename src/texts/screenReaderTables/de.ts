// German names that only screen readers say.
import type { ScreenReaderNameTable } from './types';

/**
 * `Gewinner` is both singular and plural in German, so the list's name and the start of
 * drawnWinner are the same word. They still count as different texts, since drawnWinner goes on
 * with `{place}: {name}`.
 */
export const de: ScreenReaderNameTable = {
  back: 'Zurück',
  help: 'Hilfe',
  home: 'Startseite',
  loading: 'Wird geladen',
  postLink: 'Link zum Instagram-Beitrag',
  clear: 'Leeren',
  close: 'Schließen',
  winnersList: 'Gewinner',
  substitutesList: 'Ersatzgewinner',
  notifications: 'Benachrichtigungen',
  pickerDate: 'Datum',
  pickerHour: 'Stunde',
  pickerMinute: 'Minute',
  drawnWinner: 'Gewinner {place}: {name}',
  drawnSubstitute: 'Ersatzgewinner {place}: {name}',
  drawFinished: 'Die Auslosung ist beendet. Gewinner: {winners}.',
  drawFinishedWithSubstitutes:
    'Die Auslosung ist beendet. Gewinner: {winners}. Ersatzgewinner: {substitutes}.',
};
