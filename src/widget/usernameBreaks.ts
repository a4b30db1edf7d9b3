// Where a username may wrap: a handle has no spaces, so without these a narrow card would cut it
// at any letter.

const separator = /^[._-]$/;
const letter = /^\p{L}$/u;
const digit = /^\p{Nd}$/u;

/**
 * The name in pieces, each ending where a line may break: after ".", "_" or "-", and between
 * letters and the digits that follow them. Joined, the pieces give the name back.
 */
export function usernameBreaks(username: string): string[] {
  // Walked character by character: a lookbehind would say it shorter, but iOS before 16.4
  // refuses to parse one, and with it the whole chunk this module lands in.
  const pieces: string[] = [];
  let piece = '';
  let previous = '';
  for (const ch of username) {
    const breaks =
      (separator.test(previous) && !separator.test(ch)) || (letter.test(previous) && digit.test(ch));
    if (breaks && piece !== '') {
      pieces.push(piece);
      piece = '';
    }
    piece += ch;
    previous = ch;
  }
  if (piece !== '') pieces.push(piece);
  return pieces;
}
