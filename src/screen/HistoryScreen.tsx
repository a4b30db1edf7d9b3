// The history screen: the stored draws.
import { createElement } from 'react';
import { sheetRoute } from '../navigation/Navigator';
import { useNavigator } from '../navigation/NavigatorContext';
import { PageNumber, useRedirectToBack } from '../util/RouteUtil';
import { useTranslation } from '../util/useTranslation';
import { HistoryBottomNavigationBar } from '../widget/BottomNavigationBar';
import { Help } from './Help';
import { PlaceholderPage } from './PlaceholderPage';

export function HistoryScreen() {
  const navigator = useNavigator();
  const { tr } = useTranslation();
  useRedirectToBack(PageNumber.history);
  const openHelp = () => void navigator.push(sheetRoute(() => createElement(Help), { label: 'Help' }));
  return <PlaceholderPage title={tr('history')} bar={<HistoryBottomNavigationBar onHelp={openHelp} />} />;
}
