// Italian names that only screen readers say.
import type { ScreenReaderNameTable } from './types';

/**
 * `Home` is the same as in English, which is allowed: texts must differ only within one table. The
 * apostrophe in `L’estrazione` is the curly one, so it does not end the single-quoted string.
 */
export const it: ScreenReaderNameTable = {
  back: 'Indietro',
  help: 'Aiuto',
  home: 'Home',
  loading: 'Caricamento',
  postLink: 'Link del post di Instagram',
  clear: 'Cancella',
  close: 'Chiudi',
  winnersList: 'Vincitori',
  substitutesList: 'Riserve',
  notifications: 'Notifiche',
  pickerDate: 'Data',
  pickerHour: 'Ora',
  pickerMinute: 'Minuto',
  drawnWinner: 'Vincitore {place}: {name}',
  drawnSubstitute: 'Riserva {place}: {name}',
  drawFinished: 'L’estrazione è terminata. Vincitori: {winners}.',
  drawFinishedWithSubstitutes: 'L’estrazione è terminata. Vincitori: {winners}. Riserve: {substitutes}.',
};
