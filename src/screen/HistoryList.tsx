// The stored draws as a virtualised list: only the rows in view (and one beyond each end) are in
// the page, each measured once drawn, so 10,000 draws cost what a screenful does. The rows drawn
// stand in the page's own flow, after a space as high as the rows above them.
import { useCallback, useEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
import { shareTable } from '../texts/shareTexts';
import type { GiveawayHistory } from '../model/GiveawayHistory';
import { useScreenSize } from '../util/ScreenUtil';
import { useTranslation } from '../hooks/useTranslation';
import { HistoryRow, historyRowTextWidth } from './HistoryRow';
import { RowWindow } from './RowWindow';

/**
 * The height the list assumes for a row it has not measured yet: one whose caption fills its four
 * lines, as a giveaway's rules usually do, so the first screen is filled in one pass.
 */
const rowHeight = 115;

/**
 * The space between rows: the divider's bottom margin, which in the flow falls between a row's
 * box and the next one's, so a row's measured height does not hold it.
 */
const rowGap = 8;

/**
 * What the screen holds above and below the list: the title bar (56), the list's top margin (33)
 * and the bottom bar (56), safe areas aside. Only the first frame goes by it: a list that turns
 * out taller gets its further rows in the next one, one that is shorter drew rows for naught.
 */
const aroundTheList = 145;

/**
 * How many rows before the last one read the next page is asked for: about a screenful, and
 * fewer than the first page holds, which then alone fills the first screen.
 */
const readAhead = 6;

export interface HistoryListProps {
  draws: GiveawayHistory[];
  /** Asked for when the last row read so far comes within a screenful of the view. */
  endReached: () => void;
  onOpen: (draw: GiveawayHistory) => void;
  onShare: (draw: GiveawayHistory) => void;
}

/** A row's height as its resize observer reports it: unrounded, as it stands in the flow. */
const reportedHeight = (entry: ResizeObserverEntry) =>
  entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;

export function HistoryList({ draws, endReached, onOpen, onShare }: HistoryListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const screen = useScreenSize();
  const { locale } = useTranslation();
  const textWidth = historyRowTextWidth(screen);
  const shareLabel = shareTable(locale).shareDraw;
  // One row beyond each end, from the frame after the list first shows: until then only the rows
  // in view, as each more is drawn and laid out before that first frame.
  const [rows] = useState(() => new RowWindow(rowHeight, rowGap, 1));
  const [shown, setShown] = useState(false);
  const [offset, setOffset] = useState(0);
  const [viewport, setViewport] = useState(() => Math.max(rowHeight, screen.height - aroundTheList));
  const [, remeasured] = useReducer((count: number) => count + 1, 0);
  const keyOf = (index: number) => draws[index]!.id;
  const range = rows.range(draws.length, keyOf, offset, viewport, shown ? undefined : 0);
  useEffect(() => setShown(true), []);
  const firstInView = useRef(range.firstInView);
  firstInView.current = range.firstInView;

  // Rows and the list are measured from the first frame after they are drawn on: measuring them
  // in that frame would lay the new screen out once more before it first shows.
  const observer = useRef<ResizeObserver | undefined>(undefined);
  const observeRow = useCallback((row: HTMLDivElement | null) => {
    if (row) observer.current?.observe(row);
  }, []);

  useEffect(() => {
    const list = scroller.current;
    if (!list || typeof ResizeObserver === 'undefined') return;
    const watching = new ResizeObserver((entries) => {
      let moved = 0;
      let changed = false;
      for (const entry of entries) {
        const row = entry.target as HTMLElement;
        if (row === list) {
          setViewport(entry.contentRect.height);
          continue;
        }
        // A row that left the page reports once more, with no size: it is let go of.
        if (!row.isConnected) {
          watching.unobserve(row);
          continue;
        }
        const grew = rows.measure(Number(row.dataset.key), reportedHeight(entry));
        if (grew === 0) continue;
        changed = true;
        // A row above the view that grows pushes the rows in view down; the list follows them.
        if (Number(row.dataset.index) < firstInView.current) moved += grew;
      }
      if (moved !== 0) {
        list.scrollTop += moved;
        setOffset(list.scrollTop);
      }
      if (changed) remeasured();
    });
    observer.current = watching;
    watching.observe(list);
    for (const row of list.querySelectorAll('.history-list-row')) watching.observe(row);
    return () => {
      observer.current = undefined;
      watching.disconnect();
    };
  }, [rows]);

  // The next page is asked for a screenful ahead, so a list scrolled on finds its rows read
  // rather than stopping at the last one until they are.
  useEffect(() => {
    if (range.end + readAhead >= draws.length) endReached();
  }, [range.end, draws.length, endReached]);

  return (
    <div
      ref={scroller}
      className="history-list"
      style={{ '--history-row-text-width': `${textWidth}px` } as CSSProperties}
      onScroll={(event) => setOffset(event.currentTarget.scrollTop)}
    >
      <div className="history-list-rows" style={{ height: range.total, paddingTop: range.before }}>
        {draws.slice(range.start, range.end).map((draw, at) => (
          <HistoryRow
            key={draw.id}
            draw={draw}
            index={range.start + at}
            shareLabel={shareLabel}
            onOpen={onOpen}
            onShare={onShare}
            observe={observeRow}
          />
        ))}
      </div>
    </div>
  );
}
