// Greek names that only screen readers say.
import type { ScreenReaderNameTable } from './types';

/**
 * Placeholders are filled by name, not by position: place 2 and name anna turn drawnWinner into
 * `Νικητής 2: anna`. The sentence may therefore be reordered freely as long as both placeholders
 * stay in it.
 */
export const el: ScreenReaderNameTable = {
  back: 'Πίσω',
  help: 'Βοήθεια',
  home: 'Αρχική',
  loading: 'Φόρτωση',
  postLink: 'Σύνδεσμος ανάρτησης Instagram',
  clear: 'Απαλοιφή',
  close: 'Κλείσιμο',
  winnersList: 'Νικητές',
  substitutesList: 'Αναπληρωματικοί',
  notifications: 'Ειδοποιήσεις',
  pickerDate: 'Ημερομηνία',
  pickerHour: 'Ώρα',
  pickerMinute: 'Λεπτό',
  drawnWinner: 'Νικητής {place}: {name}',
  drawnSubstitute: 'Αναπληρωματικός {place}: {name}',
  drawFinished: 'Η κλήρωση ολοκληρώθηκε. Νικητές: {winners}.',
  drawFinishedWithSubstitutes: 'Η κλήρωση ολοκληρώθηκε. Νικητές: {winners}. Αναπληρωματικοί: {substitutes}.',
};
