// Swedish names that only screen readers say.
import type { ScreenReaderNameTable } from './types';

/**
 * A new key goes into the key type first; this table then fails the type check until it has a
 * Swedish text, instead of showing an undefined name at run time.
 */
export const sv: ScreenReaderNameTable = {
  back: 'Tillbaka',
  help: 'Hjälp',
  home: 'Hem',
  loading: 'Läser in',
  postLink: 'Länk till Instagram-inlägg',
  clear: 'Rensa',
  close: 'Stäng',
  winnersList: 'Vinnare',
  substitutesList: 'Reserver',
  notifications: 'Aviseringar',
  pickerDate: 'Datum',
  pickerHour: 'Timme',
  pickerMinute: 'Minut',
  drawnWinner: 'Vinnare {place}: {name}',
  drawnSubstitute: 'Reserv {place}: {name}',
  drawFinished: 'Dragningen är klar. Vinnare: {winners}.',
  drawFinishedWithSubstitutes: 'Dragningen är klar. Vinnare: {winners}. Reserver: {substitutes}.',
};
