// Portuguese names that only screen readers say.
import type { ScreenReaderNameTable } from './types';

/**
 * Loaded through a dynamic import, this table stays out of the start-up code. A static import from
 * code that runs at the start would bring it back in, as the tests' combined table does for them.
 */
export const pt: ScreenReaderNameTable = {
  back: 'Voltar',
  help: 'Ajuda',
  home: 'Início',
  loading: 'Carregando',
  postLink: 'Link da publicação do Instagram',
  clear: 'Limpar',
  close: 'Fechar',
  winnersList: 'Vencedores',
  substitutesList: 'Suplentes',
  notifications: 'Notificações',
  pickerDate: 'Data',
  pickerHour: 'Hora',
  pickerMinute: 'Minuto',
  drawnWinner: 'Vencedor {place}: {name}',
  drawnSubstitute: 'Suplente {place}: {name}',
  drawFinished: 'O sorteio terminou. Vencedores: {winners}.',
  drawFinishedWithSubstitutes: 'O sorteio terminou. Vencedores: {winners}. Suplentes: {substitutes}.',
};
