// The message bars' toaster: at the top, below the top row of controls (the set-up
// screen's close mark, the back arrows), so no bar ever covers one. A tap on a bar or a swipe
// takes it away, and it ends at its time even under a resting pointer.
import { useEffect, useState, type KeyboardEvent, type MouseEvent } from 'react';
import { toast, Toaster, useSonner } from 'sonner';
import { screenReaderName } from '../texts/screenReaderNames';
import { useTranslation } from '../hooks/useTranslation';
import { BarDeadlines, type BarId } from './BarDeadlines';

/** Clear of the tallest top-row control (48 px back arrows 8 px down), with a gap. */
const topOffset = 'calc(env(safe-area-inset-top, 0px) + 60px)';
/** sonner's own default display time. */
const defaultDurationMs = 4000;

export function MessageBarToaster({ dir }: { dir: 'ltr' | 'rtl' }) {
  const { toasts } = useSonner();
  const { locale } = useTranslation();
  const [deadlines] = useState(() => new BarDeadlines((id) => toast.dismiss(id), defaultDurationMs));
  useEffect(() => deadlines.update(toasts), [deadlines, toasts]);
  useEffect(() => () => deadlines.dispose(), [deadlines]);

  /** The bar the event happened on, by its place among the bars still shown (newest first). */
  const barAt = (target: EventTarget): BarId | undefined => {
    const bar = target instanceof Element ? target.closest<HTMLElement>('[data-sonner-toast]') : null;
    if (!bar || bar.dataset.removed === 'true' || bar.dataset.swiped === 'true') return undefined;
    const shown = [...(bar.parentElement?.children ?? [])]
      .filter((item) => item instanceof HTMLElement && item.dataset.removed !== 'true')
      .sort((a, b) => Number((a as HTMLElement).dataset.index) - Number((b as HTMLElement).dataset.index));
    return toasts[shown.indexOf(bar)]?.id;
  };
  const dismissAt = (target: EventTarget) => {
    const id = barAt(target);
    if (id !== undefined) toast.dismiss(id);
  };

  return (
    <div
      className="message-bars"
      onClick={(event: MouseEvent) => dismissAt(event.target)}
      onKeyDown={(event: KeyboardEvent) => {
        if (event.key === 'Enter' || event.key === ' ') dismissAt(event.target);
      }}
    >
      <Toaster
        position="top-center"
        dir={dir}
        duration={defaultDurationMs}
        offset={{ top: topOffset }}
        mobileOffset={{ top: topOffset }}
        swipeDirections={['top', 'left', 'right']}
        // The region's name in the app's language, with the keys that reach it (the toaster's own).
        customAriaLabel={`${screenReaderName('notifications', locale)} (Alt+T)`}
      />
    </div>
  );
}
