import { useLayoutEffect, useRef, useState } from 'react';

/**
 * A font size for one line of text that fits its box: the largest from `max` down to `min`, in
 * steps of 1, at which the text does not overflow (`min` when none does).
 *
 * The text is measured once the browser has laid the page out for its next frame (a resize
 * observer's first report comes then, before the frame is drawn): measuring in the effect would
 * lay out the whole page a second time in the middle of the render that changed it. Only a text
 * that overflows costs a layout per step down.
 */
export function useShrinkToFit<T extends HTMLElement>(max: number, min: number, text: string) {
  const ref = useRef<T>(null);
  const [size, setSize] = useState(max);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    element.style.fontSize = `${max}px`;
    const fit = () => {
      let fitting = max;
      while (fitting > min && element.scrollWidth > element.clientWidth) {
        fitting -= 1;
        element.style.fontSize = `${fitting}px`;
      }
      setSize(fitting);
    };
    if (typeof ResizeObserver === 'undefined') return fit();
    const laidOut = new ResizeObserver(() => {
      laidOut.disconnect();
      fit();
    });
    laidOut.observe(element);
    return () => laidOut.disconnect();
  }, [max, min, text]);
  return { ref, fontSize: size };
}
