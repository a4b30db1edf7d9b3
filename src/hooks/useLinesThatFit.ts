import { useLayoutEffect, useRef, useState } from 'react';

/**
 * How many whole lines of `lineHeight` px fit the height a box is given (a flex item of basis 0,
 * say): the text in it is clamped to them and ends in an ellipsis, instead of the box cutting a
 * line through the middle. `upTo` where nothing is measured yet; never fewer than one.
 */
export function useLinesThatFit<T extends HTMLElement>(upTo: number, lineHeight: number) {
  const ref = useRef<T>(null);
  const [lines, setLines] = useState(upTo);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const room = new ResizeObserver(() => {
      setLines(Math.min(upTo, Math.max(1, Math.floor((element.clientHeight + 0.5) / lineHeight))));
    });
    room.observe(element);
    return () => room.disconnect();
  }, [upTo, lineHeight]);
  return { ref, lines };
}
