// One entry of the history list: a stored draw's row, or the invitation shown when there is none.
import { memo, useState } from 'react';
import type { GiveawayHistory } from '../model/GiveawayHistory';
import { GiveAwayTextStyles } from '../util/GiveAwayTextStyles';
import { ScreenUtil, useScreenSize } from '../util/ScreenUtil';
import { useTranslation } from '../util/useTranslation';
import downArrow from '../../public/assets/svg/down_arrow.svg?raw';
import { InlineSvg } from '../widget/InlineSvg';
import { useStoredFileUrl } from '../widget/StoredImage';
import { formatDay } from './formatDay';
import { HistoryMascotNote } from './HistoryMascotNote';
import './HistoryScreen.css';

const dayOpacity = 0.5412390232086182;

export interface HistoryRowProps {
  draw: GiveawayHistory;
  onOpen: (draw: GiveawayHistory) => void;
  onShare: (draw: GiveawayHistory) => void;
}

export const HistoryRow = memo(function HistoryRow({ draw, onOpen, onShare }: HistoryRowProps) {
  const screen = useScreenSize();
  const { tr } = useTranslation();
  const picture = useStoredFileUrl(draw.previewData.thumbnailUrl);
  return (
    <div className="history-entry">
      <div className="history-row">
        <button type="button" className="history-row-open" onClick={() => onOpen(draw)}>
          <Thumbnail url={picture} />
          <span className="history-row-texts" style={{ width: ScreenUtil.elementWidth(screen, 200) }}>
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
          aria-label={tr('downloadHistory')}
          onClick={() => onShare(draw)}
        >
          <InlineSvg svg={downArrow} className="history-row-share-arrow" style={{ width: 6, height: 16 }} />
        </button>
      </div>
      <hr className="history-divider" />
    </div>
  );
});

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
