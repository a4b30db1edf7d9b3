/*
 * Runs shortenedText over rows that place the limit at the text's end, inside a word or inside a
 * character of several code points.
 */
import { describe, expect, it } from 'vitest';
import { shortenedText } from './shortenedText';

describe('a text shortened to a preview', () => {
  it.each([
    ['short enough: kept whole', 'me! @ana @ben', 20, 'me! @ana @ben', false],
    ['exactly the length: kept whole', 'abcdefghij', 10, 'abcdefghij', false],
    ['line breaks and runs of spaces: one space each', ' pick\n\nme   please ', 20, 'pick me please', false],
    [
      'cut at the end of a word near the cut',
      'I would love to win this lovely dinner',
      30,
      'I would love to win this…',
      true,
    ],
    ['one long word: cut inside it', 'a'.repeat(50), 10, `${'a'.repeat(10)}…`, true],
    ['an emoji is never split', `${'x'.repeat(9)}😀😀`, 10, `${'x'.repeat(9)}😀…`, true],
    ['nor a letter from its mark', `${'x'.repeat(9)}e\u0301e\u0301`, 10, `${'x'.repeat(9)}…`, true],
    ['nor a joined emoji', `${'x'.repeat(8)}👩\u200D💻yz`, 10, `${'x'.repeat(8)}…`, true],
  ])('%s', (_, text, max, shown, cut) => {
    // In the dinner row the cut moves back from 30 to the space at 24; in the mark row from 10 to
    // 9, dropping the letter whole.
    expect(shortenedText(text, max)).toEqual({ text: shown, cut });
  });
});
