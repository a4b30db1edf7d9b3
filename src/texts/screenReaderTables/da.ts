// Danish names that only screen readers say.
import type { ScreenReaderNameTable } from './types';

/**
 * No two texts here may be equal, or the tests fail. The substitutes' list and a single substitute
 * come close, `Reserver` and `Reserve`, but the second also carries its place and name.
 */
export const da: ScreenReaderNameTable = {
  back: 'Tilbage',
  help: 'Hjælp',
  home: 'Hjem',
  loading: 'Indlæser',
  postLink: 'Link til Instagram-opslag',
  clear: 'Ryd',
  close: 'Luk',
  winnersList: 'Vindere',
  substitutesList: 'Reserver',
  notifications: 'Notifikationer',
  pickerDate: 'Dato',
  pickerHour: 'Time',
  pickerMinute: 'Minut',
  drawnWinner: 'Vinder {place}: {name}',
  drawnSubstitute: 'Reserve {place}: {name}',
  drawFinished: 'Lodtrækningen er slut. Vindere: {winners}.',
  drawFinishedWithSubstitutes: 'Lodtrækningen er slut. Vindere: {winners}. Reserver: {substitutes}.',
};
