// Dutch names that only screen readers say.
import type { ScreenReaderNameTable } from './types';

/**
 * `Help` matches the English text, so seeing it does not mean that the fallback was used. Within
 * this table each text must be unique, which `Reserves` and `Reserve {place}: {name}` are.
 */
export const nl: ScreenReaderNameTable = {
  back: 'Terug',
  help: 'Help',
  home: 'Start',
  loading: 'Laden',
  postLink: 'Link naar Instagram-bericht',
  clear: 'Wissen',
  close: 'Sluiten',
  winnersList: 'Winnaars',
  substitutesList: 'Reserves',
  notifications: 'Meldingen',
  pickerDate: 'Datum',
  pickerHour: 'Uur',
  pickerMinute: 'Minuut',
  drawnWinner: 'Winnaar {place}: {name}',
  drawnSubstitute: 'Reserve {place}: {name}',
  drawFinished: 'De trekking is klaar. Winnaars: {winners}.',
  drawFinishedWithSubstitutes: 'De trekking is klaar. Winnaars: {winners}. Reserves: {substitutes}.',
};
