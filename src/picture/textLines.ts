// A text node as the browser laid it out, cut into the lines it was drawn on: each letter's box
// is known, and letters that follow one another in the text share a line until one sits below.

/** One letter (a code point) of a text and the box it was drawn in. */
export interface LetterBox {
  text: string;
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** One line of a text: its letters in their order in the text, and the box they fill. */
export interface TextLine {
  text: string;
  left: number;
  right: number;
  top: number;
  bottom: number;
}

const blank = /^\s*$/;

/**
 * The lines of a text, given its letters in text order. Spaces at either end of a line are left
 * out, and do not widen it; a line of spaces only is no line.
 */
export function textLines(letters: readonly LetterBox[]): TextLine[] {
  const lines: LetterBox[][] = [];
  let current: LetterBox[] = [];
  let top = 0;
  let bottom = 0;
  for (const letter of letters) {
    const middle = (letter.top + letter.bottom) / 2;
    if (current.length > 0 && middle >= top && middle <= bottom) {
      current.push(letter);
      continue;
    }
    if (current.length > 0) lines.push(current);
    current = [letter];
    [top, bottom] = [letter.top, letter.bottom];
  }
  if (current.length > 0) lines.push(current);
  return lines.flatMap((line) => {
    let [first, last] = [0, line.length - 1];
    while (first <= last && blank.test(line[first]!.text)) first++;
    while (last >= first && blank.test(line[last]!.text)) last--;
    if (first > last) return [];
    const kept = line.slice(first, last + 1);
    return [
      {
        text: kept.map((l) => l.text).join(''),
        left: Math.min(...kept.map((l) => l.left)),
        right: Math.max(...kept.map((l) => l.right)),
        top: Math.min(...kept.map((l) => l.top)),
        bottom: Math.max(...kept.map((l) => l.bottom)),
      },
    ];
  });
}

// The letters of the right-to-left scripts the app is written in (Arabic, Persian, Hebrew and
// their presentation forms), and the letters of the rest that have a direction of their own.
const rightToLeft = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/u;
const leftToRight = /[A-Za-z\u00C0-\u024F\u0370-\u03FF\u0400-\u052F\u1E00-\u1FFF\u3040-\u9FFF\uAC00-\uD7AF]/u;

/** The direction of the first letter that has one, as `dir="auto"` finds it; undefined for none. */
export function firstStrongDirection(text: string): 'ltr' | 'rtl' | undefined {
  for (const letter of text) {
    if (rightToLeft.test(letter)) return 'rtl';
    if (leftToRight.test(letter)) return 'ltr';
  }
  return undefined;
}
