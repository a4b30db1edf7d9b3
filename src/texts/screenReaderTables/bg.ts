// Bulgarian names that only screen readers say.
import type { ScreenReaderNameTable } from './types';

/**
 * The type demands every key, so a name left out here stops the type check. An empty string would
 * pass it; the tests catch that, along with a placeholder that English does not have.
 */
export const bg: ScreenReaderNameTable = {
  back: 'Назад',
  help: 'Помощ',
  home: 'Начало',
  loading: 'Зареждане',
  postLink: 'Линк към публикация в Instagram',
  clear: 'Изчистване',
  close: 'Затваряне',
  winnersList: 'Победители',
  substitutesList: 'Резерви',
  notifications: 'Известия',
  pickerDate: 'Дата',
  pickerHour: 'Час',
  pickerMinute: 'Минута',
  drawnWinner: 'Победител {place}: {name}',
  drawnSubstitute: 'Резерва {place}: {name}',
  drawFinished: 'Томболата приключи. Победители: {winners}.',
  drawFinishedWithSubstitutes: 'Томболата приключи. Победители: {winners}. Резерви: {substitutes}.',
};
