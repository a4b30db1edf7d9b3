// The names only screen readers say, by key; one table per language.
export type ScreenReaderNameKey =
  | 'back'
  | 'help'
  | 'home'
  | 'loading'
  | 'postLink'
  | 'clear'
  | 'close'
  /** The result lists. */
  | 'winnersList'
  | 'substitutesList'
  /** The message bars' region. */
  | 'notifications'
  /** The end-date picker's wheels. */
  | 'pickerDate'
  | 'pickerHour'
  | 'pickerMinute'
  /** Said as a drawn user is shown: `{place}` from 1 in its list, `{name}` the username. */
  | 'drawnWinner'
  | 'drawnSubstitute'
  /** Said when the reveal is over: `{winners}`, `{substitutes}` the lists of usernames. */
  | 'drawFinished'
  | 'drawFinishedWithSubstitutes';

export type ScreenReaderNameTable = { readonly [K in ScreenReaderNameKey]: string };
