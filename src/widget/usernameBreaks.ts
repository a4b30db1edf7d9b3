// Where a username may wrap: a handle has no spaces, so without these a narrow card would cut it
// at any letter.

/**
 * The name in pieces, each ending where a line may break: after ".", "_" or "-", and between
 * letters and the digits that follow them. Joined, the pieces give the name back.
 */
export function usernameBreaks(username: string): string[] {
  return username.split(/(?<=[._-])(?=[^._-])|(?<=\p{L})(?=\p{Nd})/u).filter((piece) => piece !== '');
}
