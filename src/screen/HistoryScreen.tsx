// The history screen: every stored draw, newest first (read a page at a time as the list
// scrolls), each opening its detail or its share sheet.
import { useCallback } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { GiveawayHistory } from '../model/GiveawayHistory';
import { useGlobalAppStateObject } from '../app/GlobalAppStateContext';
import { useNavigator } from '../navigation/NavigatorContext';
import { PageNumber, RouteUtil, useRedirectToBack } from '../navigation/RouteUtil';
import { GiveAwayTextStyles } from '../util/GiveAwayTextStyles';
import { useScreenSize } from '../util/ScreenUtil';
import { useHelpVideoPlayer } from '../util/useHelpVideoPlayer';
import { useTranslation } from '../util/useTranslation';
import { HistoryBottomNavigationBar } from '../widget/BottomNavigationBar';
import { openHelpSheet } from '../widget/HelpPanel';
import { HistoryElsewhereEntry } from './HistoryElsewhereEntry';
import { HistoryEmptyEntry, HistoryRow } from './HistoryRow';
import './HistoryScreen.css';
import { useHistoryPages } from './useHistoryPages';

/** The height the list assumes for a row it has not measured yet. */
const rowHeight = 115;

export function HistoryScreen() {
  const navigator = useNavigator();
  const screen = useScreenSize();
  const appState = useGlobalAppStateObject();
  const { tr } = useTranslation();
  const { draws, loadMore } = useHistoryPages();
  const _controller = useHelpVideoPlayer();
  useRedirectToBack(PageNumber.history);

  // The sheet starts the screen's player; once it has been closed the player is rewound.
  const _onPressHelp = useCallback(() => {
    const _closeModal = () => _controller?.rewind();
    void openHelpSheet(navigator, _controller, _closeModal);
  }, [navigator, _controller]);

  const openDetail = useCallback(
    (draw: GiveawayHistory) => {
      appState.historyDetail = draw;
      appState.onlyPicture = false;
      void navigator.open('/history-detail');
    },
    [appState, navigator],
  );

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
          <Virtuoso
            className="history-list"
            data={draws}
            computeItemKey={(_, draw) => draw.id}
            increaseViewportBy={200}
            // A row whose caption fills its four lines, as a giveaway's rules usually do: the list
            // fills the screen in one pass instead of first drawing one row to measure it.
            defaultItemHeight={rowHeight}
            // The rows a screen holds are drawn with the list itself; without them it draws none
            // until it has measured its own height, a frame later.
            initialItemCount={Math.min(draws.length, Math.ceil(screen.height / rowHeight))}
            endReached={loadMore}
            itemContent={(_, draw) => <HistoryRow draw={draw} onOpen={openDetail} onShare={openShareSheet} />}
          />
        )}
      </div>
      <HistoryBottomNavigationBar onHelp={_onPressHelp} />
    </div>
  );
}
