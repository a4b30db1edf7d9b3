// The mascot with a line in the app's name: what the history shows where it has no draw to list.
import type { ReactNode } from 'react';
import { ScreenUtil, useScreenSize } from '../util/ScreenUtil';
import { assetUrl } from '../util/assetUrl';
import './HistoryScreen.css';

export interface HistoryMascotNoteProps {
  /** The class of the line, which differs between a tappable entry and a status. */
  lineClassName: string;
  text: string;
  /** Shown under the line. */
  children?: ReactNode;
}

export function HistoryMascotNote({ lineClassName, text, children }: HistoryMascotNoteProps) {
  const screen = useScreenSize();
  return (
    <>
      <span className="history-thumbnail">
        <img src={assetUrl('assets/images/velkorHistoryMascot.png')} alt="" width={55} height={55} />
      </span>
      <span className="history-row-texts" style={{ width: ScreenUtil.elementWidth(screen, 250) }}>
        <span className={lineClassName}>
          <span className="history-row-owner">Giveaway Velkor: </span>
          <span className="history-row-caption">{text}</span>
        </span>
        {children}
      </span>
    </>
  );
}
