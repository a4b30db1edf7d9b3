import { useLayoutEffect, useRef, useState } from 'react';

/**
 * A font size for one line of text that fits its box: the largest from `max` down to `min`, in
 * steps of 1, at which the text does not overflow (`min` when none does).
 */
export function useShrinkToFit<T extends HTMLElement>(max: number, min: number, text: string) {
  const ref = useRef<T>(null);
  const [size, setSize] = useState(max);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    let fitting = max;
    element.style.fontSize = `${fitting}px`;
    while (fitting > min && element.scrollWidth > element.clientWidth) {
      fitting -= 1;
      element.style.fontSize = `${fitting}px`;
    }
    setSize(fitting);
  }, [max, min, text]);
  return { ref, fontSize: size };
}
