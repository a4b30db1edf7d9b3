import { useLayoutEffect, useRef, useState } from 'react';

/** The smallest size a card's name shrinks to before it may break inside a piece. */
export const usernameMinSize = 6;

/** Whether the name, broken only at its break points, takes at most `lines` lines and no piece overflows. */
function fitsAtBreakPoints(element: HTMLElement, lines: number): boolean {
  // Measured without the clamp, which would hide the lines that do not fit.
  element.style.display = 'block';
  const lineHeight = parseFloat(getComputedStyle(element).lineHeight);
  // Not laid out (hidden, or a document without layout): nothing to fit yet.
  const laidOut = lineHeight > 0 && element.clientWidth > 0;
  const fits =
    !laidOut ||
    (element.scrollWidth <= element.clientWidth && element.scrollHeight <= lines * lineHeight + 0.5);
  element.style.display = '';
  return fits;
}

/**
 * A result card's name: at its size by length where it fits on `lines` lines broken only at its
 * break points; else smaller, in steps of 1, down to `usernameMinSize`; where even that does not
 * fit, `loose`: it may break anywhere, at the largest size from its own down at which it then
 * fits, and ends in an ellipsis after its last line where even the smallest does not.
 */
export function useUsernameFit<T extends HTMLElement>(size: number, lines: number, text: string) {
  const ref = useRef<T>(null);
  const key = fitKey(size, lines, text);
  const [fit, setFit] = useState(() => fittedNames.get(key)?.fit ?? { fontSize: size, loose: false });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const shrink = () => {
      let fitting = size;
      element.style.fontSize = `${fitting}px`;
      while (!fitsAtBreakPoints(element, lines) && fitting > usernameMinSize) {
        fitting -= 1;
        element.style.fontSize = `${fitting}px`;
      }
      return fitting;
    };
    const measure = () => {
      element.removeAttribute('data-name-fit');
      let fitting = shrink();
      const loose = !fitsAtBreakPoints(element, lines);
      // Broken inside a piece anyway: as large as two lines broken anywhere allow.
      if (loose) {
        element.setAttribute('data-name-fit', 'loose');
        fitting = shrink();
      }
      const found = { fontSize: fitting, loose };
      if (element.clientWidth > 0) remember(key, { width: element.clientWidth, fit: found });
      setFit((before) => (sameFit(before, found) ? before : found));
    };
    if (typeof ResizeObserver === 'undefined') return measure();
    // Measured from the frame's layout, and again when the card's width changes (a turned phone).
    // A name fitted before at this width (ahead of its card, see NameFitAhead) is taken as it is.
    let width = -1;
    const laidOut = new ResizeObserver(() => {
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      const known = fittedNames.get(key);
      if (known && known.width === width) {
        setFit((before) => (sameFit(before, known.fit) ? before : known.fit));
        return;
      }
      measure();
    });
    laidOut.observe(element);
    return () => laidOut.disconnect();
  }, [key, size, lines]);
  return { ref, ...fit };
}

interface NameFit {
  fontSize: number;
  loose: boolean;
}

/** The same fit keeps the state as it is, so the card is not drawn again for it. */
const sameFit = (a: NameFit, b: NameFit) => a.fontSize === b.fontSize && a.loose === b.loose;

interface FittedName {
  /** The name's width (its card's inner width) it was fitted to. */
  width: number;
  fit: NameFit;
}

/** The names fitted lately, newest last: a card drawn again, or fitted ahead, takes its fit here. */
const fittedNames = new Map<string, FittedName>();
const fittedNamesKept = 64;

const fitKey = (size: number, lines: number, text: string) => `${size} ${lines} ${text}`;

function remember(key: string, fitted: FittedName): void {
  fittedNames.delete(key);
  fittedNames.set(key, fitted);
  if (fittedNames.size > fittedNamesKept) fittedNames.delete(fittedNames.keys().next().value!);
}
