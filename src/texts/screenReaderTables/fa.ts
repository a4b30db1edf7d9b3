// Persian names that only screen readers say.
import type { ScreenReaderNameTable } from './types';

/**
 * Some words, such as those for notifications and for the draw, contain an invisible zero-width
 * non-joiner. It belongs to the Persian spelling, so keep it when editing or copying these texts.
 */
export const fa: ScreenReaderNameTable = {
  back: 'بازگشت',
  help: 'راهنما',
  home: 'خانه',
  loading: 'در حال بارگذاری',
  postLink: 'پیوند پست اینستاگرام',
  clear: 'پاک کردن',
  close: 'بستن',
  winnersList: 'برندگان',
  substitutesList: 'نفرات ذخیره',
  notifications: 'اعلان‌ها',
  pickerDate: 'تاریخ',
  pickerHour: 'ساعت',
  pickerMinute: 'دقیقه',
  drawnWinner: 'برنده {place}: {name}',
  drawnSubstitute: 'نفر ذخیره {place}: {name}',
  drawFinished: 'قرعه‌کشی تمام شد. برندگان: {winners}.',
  drawFinishedWithSubstitutes: 'قرعه‌کشی تمام شد. برندگان: {winners}. نفرات ذخیره: {substitutes}.',
};
