// The stored draws for the history list, read a page at a time as the list scrolls towards its end.
import { useCallback, useEffect, useRef, useState } from 'react';
import { appService } from '../app/appServices';
import { HistoryInOtherWindow } from '../db/DbHelper';
import { historyFirstPageSize, historyPageSize, type HistoryCursor } from '../db/historyPages';
import type { GiveawayHistory } from '../model/GiveawayHistory';

export interface HistoryPages {
  /**
   * The draws read so far, newest first; undefined until the first page has arrived; 'elsewhere'
   * while another window holds the history (read again once this one does).
   */
  draws: GiveawayHistory[] | 'elsewhere' | undefined;
  /** Reads the next page, if there is one and none is being read. */
  loadMore: () => void;
}

/** Runs once the next frame has been drawn (at once where the page draws no frames). */
function afterNextPaint(run: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return run();
  requestAnimationFrame(() => setTimeout(run, 0));
}

export function useHistoryPages(): HistoryPages {
  const [draws, setDraws] = useState<GiveawayHistory[] | 'elsewhere' | undefined>(undefined);
  // Where the next page starts; null once the last page has been read.
  const next = useRef<HistoryCursor | null | undefined>(undefined);
  const reading = useRef(false);
  const live = useRef(true);

  const read = useCallback((after: HistoryCursor | undefined) => {
    reading.current = true;
    appService('history')
      .getHistoryPage(after, after === undefined ? historyFirstPageSize : historyPageSize)
      .then(
        (page) => {
          // Written once the rows are on the screen: with developer tools attached, writing
          // whole draws costs the main thread more than drawing them.
          afterNextPaint(() => console.log(page.draws));
          if (!live.current) return;
          next.current = page.next ?? null;
          setDraws((shown) => [...(Array.isArray(shown) ? shown : []), ...page.draws]);
        },
        (error: unknown) => {
          if (!live.current) return;
          if (error instanceof HistoryInOtherWindow) {
            setDraws('elsewhere');
            void error.available.then(() => {
              if (live.current) read(undefined);
            });
            return;
          }
          // An unreadable store leaves the list as it is (empty at first), without a message.
          next.current = null;
          setDraws((shown) => shown ?? []);
        },
      )
      .finally(() => (reading.current = false));
  }, []);

  useEffect(() => {
    live.current = true;
    // Read when the screen is first shown (once, also under StrictMode's second mount).
    if (next.current === undefined && !reading.current) read(undefined);
    return () => {
      live.current = false;
    };
  }, [read]);

  const loadMore = useCallback(() => {
    if (reading.current || !next.current) return;
    read(next.current);
  }, [read]);

  return { draws, loadMore };
}
