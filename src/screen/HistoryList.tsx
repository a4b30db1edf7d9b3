// The stored draws as a virtualised list: only the rows in view (and one beyond each end) are in
// the page, each measured once drawn, so 10,000 draws cost what a screenful does. The rows drawn
// stand in the page's own flow, after a space as high as the rows above them: a row whose height
// is not measured yet is still drawn where it belongs.
import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, useState } from 'react';
import type { GiveawayHistory } from '../model/GiveawayHistory';
import { useScreenSize } from '../util/ScreenUtil';
import { HistoryRow } from './HistoryRow';

/**
 * The height the list assumes for a row it has not measured yet: one whose caption fills its four
 * lines, as a giveaway's rules usually do, so the first screen is filled in one pass.
 */
const rowHeight = 115;

export interface HistoryListProps {
  draws: GiveawayHistory[];
  /** Asked for when the last row read so far comes near the view. */
  endReached: () => void;
  onOpen: (draw: GiveawayHistory) => void;
  onShare: (draw: GiveawayHistory) => void;
}

/**
 * A row's height: from the resize observer's entry once it has one. A row just put in the page
 * keeps the height known for it (or the assumed one) until the observer reports, after layout,
 * so drawing the rows never forces a layout of its own.
 */
function measureRow(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  list: Virtualizer<HTMLDivElement, Element>,
): number {
  const box = entry?.borderBoxSize?.[0];
  // Unrounded: the space before the first row drawn is then what the rows above it took in the flow.
  if (box) return box.blockSize;
  if (entry) return entry.contentRect.height;
  const key = list.options.getItemKey(list.indexFromElement(element));
  return list.itemSizeCache.get(key) ?? rowHeight;
}

/**
 * The list's own size, as its resize observer reports it after layout. The library's own
 * reading would force a layout whenever it takes the scroller on; until the report the list
 * assumes the size the screen leaves it.
 */
function observeListSize(
  list: Virtualizer<HTMLDivElement, Element>,
  report: (size: { width: number; height: number }) => void,
): (() => void) | undefined {
  const element = list.scrollElement;
  if (!element || typeof ResizeObserver === 'undefined') return undefined;
  const observer = new ResizeObserver(([entry]) => {
    if (entry)
      report({ width: Math.round(entry.contentRect.width), height: Math.round(entry.contentRect.height) });
  });
  observer.observe(element);
  return () => observer.disconnect();
}

/**
 * What the screen holds above and below the list: the title bar (56), the list's top margin (33)
 * and the bottom bar (56), safe areas aside. Only the first frame goes by it: a list that turns
 * out taller gets its further rows in the next one, one that is shorter drew rows for naught.
 */
const aroundTheList = 145;

/**
 * The space between rows (the list's CSS gap): the divider's bottom margin in the page's flow.
 * A row of the list would keep its divider's margin inside its own box, so the rows drop it and
 * the list leaves this gap instead, which, as in the flow, has none after the last row.
 */
const rowGap = 8;

export function HistoryList({ draws, endReached, onOpen, onShare }: HistoryListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const screen = useScreenSize();
  // The list follows its scroller from the first frame after its rows are drawn on: taking it
  // on reads its size, which before that would lay the new screen out once more. Until then the
  // rows, in flow, are where they belong whatever their heights.
  const [following, setFollowing] = useState(false);
  useEffect(() => setFollowing(true), []);
  const list = useVirtualizer<HTMLDivElement, Element>({
    count: draws.length,
    getScrollElement: () => (following ? scroller.current : null),
    estimateSize: () => rowHeight,
    gap: rowGap,
    getItemKey: (index) => draws[index]?.id ?? index,
    measureElement: measureRow,
    // The rows the list holds are drawn with it, before it has measured its own size.
    initialRect: { width: screen.width, height: Math.max(rowHeight, screen.height - aroundTheList) },
    observeElementRect: observeListSize,
    // A new list starts at its top; reading the offset would force a layout too.
    initialOffset: 0,
    // One row beyond each end: each more is drawn and laid out before the list first shows.
    overscan: 1,
  });
  const rows = list.getVirtualItems();
  const last = rows[rows.length - 1]?.index;

  useEffect(() => {
    if (last !== undefined && last >= draws.length - 1) endReached();
  }, [last, draws.length, endReached]);

  return (
    <div ref={scroller} className="history-list">
      <div
        className="history-list-rows"
        style={{ height: list.getTotalSize(), paddingTop: rows[0]?.start ?? 0 }}
      >
        {rows.map((row) => {
          const draw = draws[row.index]!;
          return (
            <div key={row.key} data-index={row.index} ref={list.measureElement} className="history-list-row">
              <HistoryRow draw={draw} onOpen={onOpen} onShare={onShare} />
            </div>
          );
        })}
      </div>
    </div>
  );
}
