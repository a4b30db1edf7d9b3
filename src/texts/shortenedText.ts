// A long text cut to a preview: at most `max` characters (code points, so no emoji is split)
// with an ellipsis, ended at a word where one ends near the cut, its runs of white space
// (line breaks included) written as one space.

/** Marks (variation selectors among them) and joiners belong to the character before them. */
const joinsBefore = /^(?:\p{M}|\u200D)/u;
/** How far back a word's end is looked for, in characters. */
const wordSlack = 20;

export interface Shortened {
  readonly text: string;
  /** Whether anything was left out. */
  readonly cut: boolean;
}

export function shortenedText(text: string, max: number): Shortened {
  const flat = text.replace(/\s+/g, ' ').trim();
  const chars = Array.from(flat);
  if (chars.length <= max) return { text: flat, cut: false };
  let end = max;
  // Not inside a character's marks, nor inside a joined emoji.
  while (end > 0 && (joinsBefore.test(chars[end] ?? '') || chars[end - 1] === '\u200D')) end--;
  const space = chars.lastIndexOf(' ', end);
  if (space > 0 && end - space <= wordSlack) end = space;
  return { text: `${chars.slice(0, end).join('').trimEnd()}…`, cut: true };
}
