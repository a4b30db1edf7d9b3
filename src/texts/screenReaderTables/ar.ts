// Arabic names that only screen readers say.
import type { ScreenReaderNameTable } from './types';

/**
 * The loader reads this export by the name `ar`, so renaming it means changing the loader too.
 * Placeholder names stay in Latin letters, because the look-up matches them against the keys of
 * its arguments.
 */
export const ar: ScreenReaderNameTable = {
  back: 'رجوع',
  help: 'مساعدة',
  home: 'الرئيسية',
  loading: 'جارٍ التحميل',
  postLink: 'رابط منشور إنستغرام',
  clear: 'مسح',
  close: 'إغلاق',
  winnersList: 'الفائزون',
  substitutesList: 'الاحتياطيون',
  notifications: 'الإشعارات',
  pickerDate: 'التاريخ',
  pickerHour: 'الساعة',
  pickerMinute: 'الدقيقة',
  drawnWinner: 'الفائز {place}: {name}',
  drawnSubstitute: 'الاحتياطي {place}: {name}',
  drawFinished: 'انتهى السحب. الفائزون: {winners}.',
  drawFinishedWithSubstitutes: 'انتهى السحب. الفائزون: {winners}. الاحتياطيون: {substitutes}.',
};
