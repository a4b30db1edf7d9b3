// Russian names that only screen readers say.
import type { ScreenReaderNameTable } from './types';

/**
 * The list placeholders follow a colon, so usernames can be inserted without being declined. With
 * winners `anna, oleg`, drawFinished becomes `Розыгрыш завершён. Победители: anna, oleg.`; the
 * closing full stop belongs to the text.
 */
export const ru: ScreenReaderNameTable = {
  back: 'Назад',
  help: 'Помощь',
  home: 'Главная',
  loading: 'Загрузка',
  postLink: 'Ссылка на пост в Instagram',
  clear: 'Очистить',
  close: 'Закрыть',
  winnersList: 'Победители',
  substitutesList: 'Запасные',
  notifications: 'Уведомления',
  pickerDate: 'Дата',
  pickerHour: 'Час',
  pickerMinute: 'Минута',
  drawnWinner: 'Победитель {place}: {name}',
  drawnSubstitute: 'Запасной {place}: {name}',
  drawFinished: 'Розыгрыш завершён. Победители: {winners}.',
  drawFinishedWithSubstitutes: 'Розыгрыш завершён. Победители: {winners}. Запасные: {substitutes}.',
};
