// Turkish names that only screen readers say.
import type { ScreenReaderNameTable } from './types';

/**
 * Names come after a colon, so no Turkish case ending has to be joined to a username, whose vowels
 * would decide its form. Keep that shape when rewording a text with placeholders.
 */
export const tr: ScreenReaderNameTable = {
  back: 'Geri',
  help: 'Yardım',
  home: 'Ana sayfa',
  loading: 'Yükleniyor',
  postLink: 'Instagram gönderi bağlantısı',
  clear: 'Temizle',
  close: 'Kapat',
  winnersList: 'Kazananlar',
  substitutesList: 'Yedekler',
  notifications: 'Bildirimler',
  pickerDate: 'Tarih',
  pickerHour: 'Saat',
  pickerMinute: 'Dakika',
  drawnWinner: 'Kazanan {place}: {name}',
  drawnSubstitute: 'Yedek {place}: {name}',
  drawFinished: 'Çekiliş bitti. Kazananlar: {winners}.',
  drawFinishedWithSubstitutes: 'Çekiliş bitti. Kazananlar: {winners}. Yedekler: {substitutes}.',
};
