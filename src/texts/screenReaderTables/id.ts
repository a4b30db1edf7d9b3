// Indonesian names that only screen readers say.
import type { ScreenReaderNameTable } from './types';

/**
 * Indonesian does not mark the plural here, so `Pemenang` and `Cadangan` name the lists and also
 * begin the single announcements. The placeholders that follow keep those texts distinct, as the
 * tests require.
 */
export const id: ScreenReaderNameTable = {
  back: 'Kembali',
  help: 'Bantuan',
  home: 'Beranda',
  loading: 'Memuat',
  postLink: 'Tautan postingan Instagram',
  clear: 'Hapus',
  close: 'Tutup',
  winnersList: 'Pemenang',
  substitutesList: 'Cadangan',
  notifications: 'Notifikasi',
  pickerDate: 'Tanggal',
  pickerHour: 'Jam',
  pickerMinute: 'Menit',
  drawnWinner: 'Pemenang {place}: {name}',
  drawnSubstitute: 'Cadangan {place}: {name}',
  drawFinished: 'Pengundian selesai. Pemenang: {winners}.',
  drawFinishedWithSubstitutes: 'Pengundian selesai. Pemenang: {winners}. Cadangan: {substitutes}.',
};
