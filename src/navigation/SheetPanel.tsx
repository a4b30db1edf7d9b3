// A bottom sheet's panel with its drag handling.
import { useDrag } from '@use-gesture/react';
import { useRef, useState, type ReactNode } from 'react';

/** A bottom sheet's panel, closed by dragging it down past a third of its height or flicking it. */
export function SheetPanel({
  children,
  className,
  onDismiss,
}: {
  children: ReactNode;
  className?: string;
  onDismiss: () => void;
}) {
  const panel = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const bind = useDrag(
    ({ last, movement: [, my], velocity: [, vy], direction: [, dy] }) => {
      const down = Math.max(0, my);
      if (!last) {
        setOffset(down);
        return;
      }
      const height = panel.current?.offsetHeight ?? 1;
      if (down > height / 3 || (vy > 0.5 && dy > 0 && down > 0)) onDismiss();
      else setOffset(0);
    },
    { axis: 'y', filterTaps: true },
  );
  return (
    <div
      ref={panel}
      className={className ? `nav-sheet-panel ${className}` : 'nav-sheet-panel'}
      {...bind()}
      style={{
        transform: offset ? `translateY(${offset}px)` : undefined,
        transition: offset ? 'none' : undefined,
      }}
    >
      {children}
    </div>
  );
}
