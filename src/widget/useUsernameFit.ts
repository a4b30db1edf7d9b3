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
  const [fit, setFit] = useState({ fontSize: size, loose: false });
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
      setFit((before) =>
        before.fontSize === fitting && before.loose === loose ? before : { fontSize: fitting, loose },
      );
    };
    if (typeof ResizeObserver === 'undefined') return measure();
    // Measured from the frame's layout, and again when the card's width changes (a turned phone).
    let width = -1;
    const laidOut = new ResizeObserver(() => {
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      measure();
    });
    laidOut.observe(element);
    return () => laidOut.disconnect();
  }, [size, lines, text]);
  return { ref, ...fit };
}
