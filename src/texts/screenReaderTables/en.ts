// English names that only screen readers say.
import type { ScreenReaderNameTable } from './types';

/**
 * This table is the yardstick for the others: the tests compare their keys and placeholders with
 * it. It is also what a look-up falls back to, so it is imported statically and needs no fetch.
 */
export const en: ScreenReaderNameTable = {
  back: 'Back',
  help: 'Help',
  home: 'Home',
  loading: 'Loading',
  postLink: 'Instagram post link',
  clear: 'Clear',
  close: 'Close',
  winnersList: 'Winners',
  substitutesList: 'Substitutes',
  notifications: 'Notifications',
  pickerDate: 'Date',
  pickerHour: 'Hour',
  pickerMinute: 'Minute',
  drawnWinner: 'Winner {place}: {name}',
  drawnSubstitute: 'Substitute {place}: {name}',
  drawFinished: 'The draw is finished. Winners: {winners}.',
  drawFinishedWithSubstitutes: 'The draw is finished. Winners: {winners}. Substitutes: {substitutes}.',
};
