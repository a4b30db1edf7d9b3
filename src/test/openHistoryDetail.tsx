// Test helper: the history page with the detail screen opened over it, as the history screen
// opens it.
import { render } from '@testing-library/react';
import { createElement } from 'react';
import { GlobalAppStateProvider } from '../app/GlobalAppStateContext';
import type { GiveawayHistory } from '../model/GiveawayHistory';
import { GlobalAppState } from '../model/GlobalAppState';
import { Navigator, pageRoute } from '../navigation/Navigator';
import { NavigatorView } from '../navigation/NavigatorView';
import { HistoryDetailScreen } from '../screen/HistoryDetailScreen';

/**
 * Sets up the two routes and the shared state first and renders last, so the first drawing already
 * has both. A test may pass its own `appState` to look at or prepare more of the state; otherwise
 * a new one is made for each call.
 */
export function openHistoryDetail(
  draw: GiveawayHistory,
  onlyPicture = false,
  appState = new GlobalAppState(),
) {
  const navigator = new Navigator({
    routes: { '/history-detail': { build: () => createElement(HistoryDetailScreen) } },
  });
  void navigator.push(pageRoute(() => <p>history screen</p>));
  // Both fields are set before the route is opened, so the detail screen has its draw from its
  // first build on.
  appState.historyDetail = draw;
  appState.onlyPicture = onlyPicture;
  void navigator.open('/history-detail');
  const view = render(
    <GlobalAppStateProvider state={appState}>
      <NavigatorView navigator={navigator} />
    </GlobalAppStateProvider>,
  );
  return { ...view, navigator, appState };
}
