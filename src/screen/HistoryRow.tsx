// One entry of the history list: a stored draw's row, or the invitation shown when there is none.
import { memo, useState } from 'react';
import type { GiveawayHistory } from '../model/GiveawayHistory';
import { GiveAwayTextStyles } from '../util/GiveAwayTextStyles';
import { ScreenUtil, type ScreenSize } from '../util/ScreenUtil';
import { useTranslation } from '../util/useTranslation';
import downArrow from '../../public/assets/svg/down_arrow.svg?raw';
import { useStoredFileUrl } from '../widget/StoredImage';
import { formatDay } from './formatDay';
import { HistoryMascotNote } from './HistoryMascotNote';
import './HistoryScreen.css';

const dayOpacity = 0.5412390232086182;

export interface HistoryRowProps {
  draw: GiveawayHistory;
  /** The width of the owner's name, caption and day, the same in every row. */
  textWidth: number;
  /** What a screen reader says for the share button. */
  shareLabel: string;
  onOpen: (draw: GiveawayHistory) => void;
  onShare: (draw: GiveawayHistory) => void;
}

/** The width of a row's texts on `screen`. */
export const historyRowTextWidth = (screen: ScreenSize) => ScreenUtil.elementWidth(screen, 200);

export const HistoryRow = memo(function HistoryRow({
  draw,
  textWidth,
  shareLabel,
  onOpen,
  onShare,
}: HistoryRowProps) {
  const picture = useStoredFileUrl(draw.previewData.thumbnailUrl);
  return (
    <div className="history-entry">
      <div className="history-row">
        <button type="button" className="history-row-open" onClick={() => onOpen(draw)}>
          <Thumbnail url={picture} />
          <span className="history-row-texts" style={{ width: textWidth }}>
            <span className="history-row-text">
              <span style={GiveAwayTextStyles.textStyle15}>
                <bdi>{draw.previewData.owner.username}</bdi>{' '}
              </span>
              <bdi className="history-row-caption">{draw.previewData.text}</bdi>
            </span>
            <time
              dateTime={formatDay(draw.createdAt)}
              className="history-row-day"
              style={{ ...GiveAwayTextStyles.textStyle16, opacity: dayOpacity }}
            >
              {formatDay(draw.createdAt)}
            </time>
          </span>
        </button>
        <button
          type="button"
          className="history-row-share"
          aria-label={shareLabel}
          onClick={() => onShare(draw)}
        >
          <span ref={showArrow} className="inline-svg" style={{ width: 6, height: 16 }} aria-hidden />
        </button>
      </div>
      <hr className="history-divider" />
    </div>
  );
});

// The share button's arrow: the file's SVG read into nodes once, each row showing a copy.
let arrow: DocumentFragment | undefined;
function showArrow(span: HTMLSpanElement | null): void {
  if (!span || span.firstChild) return;
  if (!arrow) {
    const parsed = document.createElement('template');
    parsed.innerHTML = downArrow;
    arrow = parsed.content;
  }
  span.appendChild(arrow.cloneNode(true));
}

function Thumbnail({ url }: { url: string | undefined }) {
  // A picture that fails to load keeps the empty frame rather than the browser's broken-image mark.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  return (
    <span className="history-thumbnail">
      {url && failed !== url && (
        <img src={url} alt="" width={55} height={55} onError={() => setFailed(url)} />
      )}
    </span>
  );
}

/** Shown alone when no draw is stored: the mascot asks for one, and a tap leads to the home screen. */
export function HistoryEmptyEntry({ onOpen }: { onOpen: () => void }) {
  const { tr } = useTranslation();
  // Today's date, read when the entry is drawn.
  const today = formatDay(new Date());
  return (
    <div className="history-entry">
      <button type="button" className="history-row-open" onClick={onOpen}>
        <HistoryMascotNote lineClassName="history-row-text" text={tr('askForDraw')}>
          <time
            dateTime={today}
            className="history-row-day"
            style={{ ...GiveAwayTextStyles.textStyle16, opacity: dayOpacity }}
          >
            {today}
          </time>
        </HistoryMascotNote>
      </button>
      <hr className="history-divider" />
    </div>
  );
}
