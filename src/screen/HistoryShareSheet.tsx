// The share sheet of one stored draw: its screen recording, where one was stored, and a picture
// of its result.
import { useEffect, type ReactNode } from 'react';
import type { GiveawayHistory } from '../model/GiveawayHistory';
import { useGlobalAppStateObject } from '../app/GlobalAppStateContext';
import { useNavigator, useRoute } from '../navigation/NavigatorContext';
import { poppins } from '../GiveAwayTextStyles';
import type { LanguageCode } from '../texts/localization';
import { ScreenUtil, useScreenSize } from '../util/ScreenUtil';
import { useShrinkToFit } from '../hooks/useShrinkToFit';
import { useTranslation } from '../hooks/useTranslation';
import { assetUrl } from '../util/assetUrl';
import { shareStoredFiles } from './shareStoredFiles';
import './HistoryScreen.css';

export function HistoryShareSheet({ draw }: { draw: GiveawayHistory }) {
  const appState = useGlobalAppStateObject();
  const navigator = useNavigator();
  const route = useRoute();
  const screen = useScreenSize();
  const { tr, locale } = useTranslation();
  const cancel = useShrinkToFit<HTMLButtonElement>(15, 12, tr('cancelHistory'));
  // The picture is taken on the detail screen: its code is fetched while the user chooses.
  useEffect(() => {
    navigator.preload('/history-detail').catch((error: unknown) => console.warn(error));
  }, [navigator]);

  const sharePicture = () => {
    appState.historyDetail = draw;
    appState.onlyPicture = true;
    // The sheet stays open under the detail screen, which closes itself once it has shared.
    void navigator.open('/history-detail');
    console.log('dff');
  };

  return (
    <div className="share-sheet" style={{ height: ScreenUtil.elementHeight(screen, 250) }}>
      <div className="share-sheet-top">
        <button
          ref={cancel.ref}
          type="button"
          className="share-sheet-cancel"
          style={{ fontFamily: poppins, fontWeight: 400, fontSize: cancel.fontSize, color: '#311D50' }}
          onClick={() => route.close()}
        >
          {tr('cancelHistory')}
        </button>
        <h2
          className="share-sheet-title"
          style={{ fontFamily: poppins, fontWeight: 500, fontSize: 18, color: '#0B0B0B' }}
        >
          {tr('downloadHistory')}
        </h2>
        <span />
      </div>
      <div className="share-sheet-tiles">
        {buildShareVideo(draw, tr('screenRecording'), locale)}
        <ShareTile icon="assets/svg/image.svg" label={tr('onlyPicture')} onTap={sharePicture} />
      </div>
    </div>
  );
}

/** The tile that shares the draw's screen recording; none when no recording was stored. */
function buildShareVideo(draw: GiveawayHistory, label: string, locale: LanguageCode): ReactNode {
  // An empty path is how a draw without a recording is stored. Returning null leaves the picture's
  // tile alone in the sheet.
  if (draw.videoPath === '') return null;
  // The click handler does not wait for the sharing to end. A rejection is caught here and logged,
  // as it would otherwise go unhandled; the sheet stays open either way.
  const share = () => {
    shareStoredFiles({ paths: [draw.videoPath] }, locale).catch((error: unknown) =>
      console.error('history: the recording could not be shared', error),
    );
  };
  // Only this tile asks for space after it, since the picture's tile follows. With no recording
  // the space goes too, and the remaining tile is not pushed aside.
  return <ShareTile icon="assets/svg/smartphone.svg" label={label} onTap={share} spaceAfter={18} />;
}

/**
 * A square button with an icon above nothing but its label's text as its name: the icon's `alt` is
 * empty, so a screen reader says the label once. `spaceAfter` is applied as `marginInlineEnd`,
 * which follows the writing direction and so falls on the left in a right-to-left layout such as
 * Arabic.
 */
function ShareTile({
  icon,
  label,
  onTap,
  spaceAfter = 0,
}: {
  icon: string;
  label: ReactNode;
  onTap: () => void;
  spaceAfter?: number;
}) {
  const screen = useScreenSize();
  // Width and height both come from this one value, scaled by the screen's height, so the tile
  // stays square whatever the screen's proportions.
  const side = ScreenUtil.elementHeight(screen, 120);
  return (
    <button
      type="button"
      className="share-tile"
      style={{ width: side, height: side, marginInlineEnd: spaceAfter }}
      onClick={onTap}
    >
      <img src={assetUrl(icon)} alt="" />
      <span className="share-tile-label">{label}</span>
    </button>
  );
}
