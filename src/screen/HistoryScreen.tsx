// The history screen: every stored draw, newest first (read a page at a time as the list
// scrolls), each opening its detail or its share sheet.
import { useCallback } from 'react';
import type { GiveawayHistory } from '../model/GiveawayHistory';
import { useGlobalAppStateObject } from '../app/GlobalAppStateContext';
import { useNavigator } from '../navigation/NavigatorContext';
import { PageNumber, RouteUtil, useRedirectToBack } from '../navigation/RouteUtil';
import { GiveAwayTextStyles } from '../GiveAwayTextStyles';
import { useHelpVideoPlayer } from '../hooks/useHelpVideoPlayer';
import { useTranslation } from '../hooks/useTranslation';
import { HistoryBottomNavigationBar } from '../widget/BottomNavigationBar';
import { openHelpSheet } from '../widget/HelpPanel';
import { HistoryElsewhereEntry } from './HistoryElsewhereEntry';
import { HistoryList } from './HistoryList';
import { HistoryEmptyEntry } from './HistoryRow';
import './HistoryScreen.css';
import { useHistoryPages } from './useHistoryPages';

/**
 * The value of draws picks the body: 'elsewhere' shows its own entry, an empty array the empty
 * entry and a filled array the list. For any other value the body stays blank between the title
 * and the bottom bar.
 */
export function HistoryScreen() {
  const navigator = useNavigator();
  const appState = useGlobalAppStateObject();
  const { tr } = useTranslation();
  const { draws, loadMore } = useHistoryPages();
  const _controller = useHelpVideoPlayer();
  useRedirectToBack(PageNumber.history);

  // The sheet starts the screen's player; once it has been closed the player is rewound.
  const _onPressHelp = useCallback(() => {
    // With no controller there is nothing to rewind, and the optional call lets the sheet close
    // all the same.
    const _closeModal = () => _controller?.rewind();
    void openHelpSheet(navigator, _controller, _closeModal);
  }, [navigator, _controller]);

  const openDetail = useCallback(
    (draw: GiveawayHistory) => {
      // The detail route is opened without arguments, so the draw travels through the shared state
      // and has to be written before the navigation. The share sheet sets onlyPicture to true on
      // this same object; without the reset a plain opening would inherit that value.
      appState.historyDetail = draw;
      appState.onlyPicture = false;
      void navigator.open('/history-detail');
    },
    [appState, navigator],
  );

  // Here the draw goes along as a route argument, so opening the sheet leaves historyDetail and
  // onlyPicture untouched until its picture tile is tapped.
  const openShareSheet = useCallback(
    (draw: GiveawayHistory) => void navigator.open('historyShare', { draw }),
    [navigator],
  );

  return (
    <div className="history-screen">
      <header className="history-top-bar safe-area-top">
        <h1 style={GiveAwayTextStyles.textStyle20}>{tr('history')}</h1>
      </header>
      <div className="history-body">
        {draws === 'elsewhere' && <HistoryElsewhereEntry />}
        {Array.isArray(draws) && draws.length === 0 && (
          <HistoryEmptyEntry
            onOpen={() => RouteUtil.navigateTo(PageNumber.home, navigator, PageNumber.history)}
          />
        )}
        {Array.isArray(draws) && draws.length > 0 && (
          <HistoryList draws={draws} endReached={loadMore} onOpen={openDetail} onShare={openShareSheet} />
        )}
      </div>
      <HistoryBottomNavigationBar onHelp={_onPressHelp} />
    </div>
  );
}
