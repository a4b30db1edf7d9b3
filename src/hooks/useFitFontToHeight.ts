import { useLayoutEffect, useRef, useState } from 'react';

/**
 * A font size for a one-line text whose line is as high as its font (line-height 1) in a box
 * that takes the height its column leaves: `max` where that is room enough, else the box's height.
 * The box's height must not depend on its text (a flex item of basis 0, say).
 */
export function useFitFontToHeight<T extends HTMLElement>(max: number) {
  const ref = useRef<T>(null);
  const [size, setSize] = useState(max);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const room = new ResizeObserver(() => setSize(Math.min(max, Math.floor(element.clientHeight))));
    room.observe(element);
    return () => room.disconnect();
  }, [max]);
  return { ref, fontSize: size };
}
