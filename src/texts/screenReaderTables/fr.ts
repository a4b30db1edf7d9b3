// French names that only screen readers say.
import type { ScreenReaderNameTable } from './types';

/**
 * French sets a space before the colon, so place 1 and name luc give `Gagnant 1 : luc`. The space
 * is part of the text; the look-up replaces only the braces and the word between them.
 */
export const fr: ScreenReaderNameTable = {
  back: 'Retour',
  help: 'Aide',
  home: 'Accueil',
  loading: 'Chargement',
  postLink: 'Lien de la publication Instagram',
  clear: 'Effacer',
  close: 'Fermer',
  winnersList: 'Gagnants',
  substitutesList: 'Suppléants',
  notifications: 'Notifications',
  pickerDate: 'Date',
  pickerHour: 'Heure',
  pickerMinute: 'Minute',
  drawnWinner: 'Gagnant {place} : {name}',
  drawnSubstitute: 'Suppléant {place} : {name}',
  drawFinished: 'Le tirage est terminé. Gagnants : {winners}.',
  drawFinishedWithSubstitutes: 'Le tirage est terminé. Gagnants : {winners}. Suppléants : {substitutes}.',
};
