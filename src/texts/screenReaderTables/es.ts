// Spanish names that only screen readers say.
import type { ScreenReaderNameTable } from './types';

/**
 * The two closing sentences differ in their placeholders: drawFinished has no `{substitutes}`, so
 * it suits a draw without any. A placeholder that gets no value is not removed but stays in the
 * text as written.
 */
export const es: ScreenReaderNameTable = {
  back: 'Atrás',
  help: 'Ayuda',
  home: 'Inicio',
  loading: 'Cargando',
  postLink: 'Enlace de la publicación de Instagram',
  clear: 'Borrar',
  close: 'Cerrar',
  winnersList: 'Ganadores',
  substitutesList: 'Suplentes',
  notifications: 'Notificaciones',
  pickerDate: 'Fecha',
  pickerHour: 'Hora',
  pickerMinute: 'Minuto',
  drawnWinner: 'Ganador {place}: {name}',
  drawnSubstitute: 'Suplente {place}: {name}',
  drawFinished: 'El sorteo ha terminado. Ganadores: {winners}.',
  drawFinishedWithSubstitutes: 'El sorteo ha terminado. Ganadores: {winners}. Suplentes: {substitutes}.',
};
