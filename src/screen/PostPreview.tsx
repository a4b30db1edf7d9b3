// The draw set-up screen: "Show Winners" runs the countdown, then opens the draw screen.
import { createElement } from 'react';
import { useGlobalAppStateObject } from '../model/GlobalAppStateContext';
import { VelkorState } from '../model/VelkorState';
import { pageRoute } from '../navigation/Navigator';
import { useNavigator } from '../navigation/NavigatorContext';
import { GiveAwayTextStyles } from '../util/GiveAwayTextStyles';
import { PageNumber, useRedirectToBack } from '../util/RouteUtil';
import { useTranslation } from '../util/useTranslation';
import { CountDown } from './CountDown';
import { DrawingWidget } from './DrawingWidget';
import { PlaceholderPage } from './PlaceholderPage';

export function PostPreview() {
  const navigator = useNavigator();
  const appState = useGlobalAppStateObject();
  const { tr } = useTranslation();
  useRedirectToBack(PageNumber.history);
  const showWinners = async () => {
    appState.startDrawingInnerState(VelkorState.drawingSelecting);
    await navigator.push(pageRoute(() => createElement(CountDown), { transition: 'platform' }));
    void navigator.push(pageRoute(() => createElement(DrawingWidget), { transition: 'platform' }));
  };
  return (
    <PlaceholderPage title={tr('showWinners')}>
      <button type="button" style={{ ...GiveAwayTextStyles.textStyle13 }} onClick={() => void showWinners()}>
        {tr('showWinners')}
      </button>
    </PlaceholderPage>
  );
}
