// One entry of the history list: a stored draw's row, or the invitation shown when there is none.
import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { GiveawayHistory } from '../model/GiveawayHistory';
import { ScreenUtil, type ScreenSize } from '../util/ScreenUtil';
import { shownText } from '../texts/shownText';
import { useTranslation } from '../hooks/useTranslation';
import { useStoredFileUrl } from '../widget/StoredImage';
import { formatDay } from './formatDay';
import { HistoryMascotNote } from './HistoryMascotNote';
import { HistoryRowNodes } from './HistoryRowNodes';
import './HistoryScreen.css';

export interface HistoryRowProps {
  draw: GiveawayHistory;
  /** The draw's place in the list, from 0. */
  index: number;
  /** What a screen reader says for the share button. */
  shareLabel: string;
  onOpen: (draw: GiveawayHistory) => void;
  onShare: (draw: GiveawayHistory) => void;
  /** Given the row's element once it is in the page, and null once it has left. */
  observe: (row: HTMLDivElement | null) => void;
}

/** The width of a row's texts on `screen`. */
export const historyRowTextWidth = (screen: ScreenSize) => ScreenUtil.elementWidth(screen, 200);

/**
 * A stored draw's row. Its nodes are cloned and filled in by `HistoryRowNodes` rather than built
 * here; the row's texts take their width and styles from the list's classes.
 */
export const HistoryRow = memo(function HistoryRow({
  draw,
  index,
  shareLabel,
  onOpen,
  onShare,
  observe,
}: HistoryRowProps) {
  const picture = useStoredFileUrl(draw.previewData.thumbnailUrl);
  const latest = useRef({ draw, onOpen, onShare });
  const [nodes] = useState(
    () =>
      new HistoryRowNodes({
        open: () => latest.current.onOpen(latest.current.draw),
        share: () => latest.current.onShare(latest.current.draw),
      }),
  );
  const username = shownText(draw.previewData.owner.username);
  const caption = shownText(draw.previewData.text);
  const day = formatDay(draw.createdAt);
  // Filled in before the row is first laid out, and again whenever what it shows changes.
  useLayoutEffect(() => {
    latest.current = { draw, onOpen, onShare };
    nodes.show({ owner: username, caption, day, shareLabel });
  }, [nodes, draw, onOpen, onShare, username, caption, day, shareLabel]);
  useLayoutEffect(() => nodes.showPicture(picture), [nodes, picture]);
  const host = useCallback(
    (row: HTMLDivElement | null) => {
      if (row) nodes.attachTo(row);
      observe(row);
    },
    [nodes, observe],
  );
  return <div ref={host} data-key={draw.id} data-index={index} className="history-list-row" />;
});

/** Shown alone when no draw is stored: the mascot asks for one, and a tap leads to the home screen. */
export function HistoryEmptyEntry({ onOpen }: { onOpen: () => void }) {
  const { tr } = useTranslation();
  // Today's date, read when the entry is drawn.
  const today = formatDay(new Date());
  return (
    <div className="history-entry">
      <button type="button" className="history-row-open" onClick={onOpen}>
        <HistoryMascotNote lineClassName="history-row-text" text={tr('askForDraw')}>
          <time dateTime={today} className="history-row-day history-day">
            {today}
          </time>
        </HistoryMascotNote>
      </button>
      <hr className="history-divider" />
    </div>
  );
}
