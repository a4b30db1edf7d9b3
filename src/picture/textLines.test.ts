/*
 * Checks the line cutting and the direction finding on made-up letter boxes, so no browser layout
 * is needed. A helper turns a string into evenly spaced boxes, and tables of cases pass these, or
 * plain strings, to the two functions. Expected lines are compared whole, text and edges alike.
 */
import { describe, expect, it } from 'vitest';
import { firstStrongDirection, textLines, type LetterBox } from './textLines';

/** Letters of `text` drawn `width` apart from `x` on the line at `top`, to the left where `rtl`. */
function run(text: string, x: number, top: number, { width = 10, rtl = false } = {}): LetterBox[] {
  return [...text].map((letter, i) => {
    // With `rtl`, `x` is the right edge of the first letter: from 100 at width 10 it spans 90 to
    // 100, the next 80 to 90.
    const left = rtl ? x - (i + 1) * width : x + i * width;
    // Rows must differ enough in `top` to part: at 18 a letter's middle is 26, below the first
    // row's bottom of 16.
    return { text: letter, left, right: left + width, top, bottom: top + 16 };
  });
}

describe('textLines', () => {
  it.each([
    ['one line', run('ab c', 0, 0), [{ text: 'ab c', left: 0, right: 40, top: 0, bottom: 16 }]],
    [
      'a wrapped text: a line per row, the space where it broke left out',
      [...run('one ', 0, 0), ...run('two', 0, 18)],
      [
        { text: 'one', left: 0, right: 30, top: 0, bottom: 16 },
        { text: 'two', left: 0, right: 30, top: 18, bottom: 34 },
      ],
    ],
    [
      'right to left: the letters run leftwards, the line spans them all',
      run('سلام', 100, 0, { rtl: true }),
      [{ text: 'سلام', left: 60, right: 100, top: 0, bottom: 16 }],
    ],
    [
      'mixed directions: digits drawn left of the Arabic they follow stay on its line',
      [...run('عدد ', 100, 0, { rtl: true }), ...run('12', 40, 0)],
      [{ text: 'عدد 12', left: 40, right: 100, top: 0, bottom: 16 }],
    ],
    [
      'a letter of a taller fallback font on the same line',
      [...run('ab', 0, 0), { text: '😀', left: 20, right: 36, top: -2, bottom: 18 }],
      [{ text: 'ab😀', left: 0, right: 36, top: -2, bottom: 18 }],
    ],
    ['spaces only: no line', run('   ', 0, 0), []],
    ['nothing', [], []],
  ])('%s', (_, letters, lines) => {
    expect(textLines(letters)).toEqual(lines);
  });
});

describe('firstStrongDirection', () => {
  // Digits, signs and emoji match neither script pattern, so they are passed over, and a text of
  // nothing else gives undefined.
  it.each([
    ['bench.user_1', 'ltr'],
    ['الفائزون', 'rtl'],
    ['برنده‌ها', 'rtl'],
    ['שלום', 'rtl'],
    ['@123 مرحبا', 'rtl'],
    ['#1 🎉 Ünal', 'ltr'],
    ['中奖者', 'ltr'],
    ['Победители', 'ltr'],
    ['#12 🎉', undefined],
    ['', undefined],
  ] as const)('%s: %s', (text, direction) => {
    expect(firstStrongDirection(text)).toBe(direction);
  });
});
