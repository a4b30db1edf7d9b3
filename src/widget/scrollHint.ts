// A scrolling page shows that more lies below its bottom edge: the page fades out there until
// it is scrolled to its end.
import { prefersReducedMotion } from '../util/reducedMotion';

/** The fade's height: what scrolling into view keeps clear of at the bottom. */
export const scrollHintPx = 40;

/**
 * Marks `scroller` with `data-more-below` while content lies below its visible part, from now
 * on, as it scrolls and as it or its content changes size. Returns the clean-up.
 */
export function watchScrollHint(scroller: HTMLElement): () => void {
  const update = () => {
    const more = scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1;
    if (more !== scroller.hasAttribute('data-more-below')) scroller.toggleAttribute('data-more-below', more);
  };
  update();
  scroller.addEventListener('scroll', update, { passive: true });
  const resized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
  resized?.observe(scroller);
  for (const child of scroller.children) resized?.observe(child);
  return () => {
    scroller.removeEventListener('scroll', update);
    resized?.disconnect();
  };
}

/**
 * Scrolls the page that holds `element` (its nearest scrolling ancestor, nothing further out)
 * just enough to show it whole above the fade; smoothly unless the user asks for less motion.
 */
export function scrollIntoPage(element: Element): void {
  let scroller = element.parentElement;
  while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY))
    scroller = scroller.parentElement;
  if (!scroller) return;
  const view = scroller.getBoundingClientRect();
  const box = element.getBoundingClientRect();
  let by = 0;
  if (box.top < view.top) by = box.top - view.top;
  else if (box.bottom > view.bottom - scrollHintPx)
    by = Math.min(box.bottom - (view.bottom - scrollHintPx), box.top - view.top);
  if (Math.abs(by) < 1) return;
  // Near the end, all the way: nothing is left under the hint.
  const end = scroller.scrollHeight - scroller.clientHeight;
  const top = by > 0 && end - (scroller.scrollTop + by) < scrollHintPx ? end : scroller.scrollTop + by;
  scroller.scrollTo({ top, behavior: prefersReducedMotion() ? 'auto' : 'smooth' });
}
