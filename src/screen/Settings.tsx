// The settings screen.
import { createElement } from 'react';
import { pageRoute, sheetRoute } from '../navigation/Navigator';
import { useNavigator } from '../navigation/NavigatorContext';
import { GiveAwayTextStyles } from '../util/GiveAwayTextStyles';
import { PageNumber, useRedirectToBack } from '../util/RouteUtil';
import { useTranslation } from '../util/useTranslation';
import { SettingsBottomNavigationBar } from '../widget/BottomNavigationBar';
import { Help } from './Help';
import { PlaceholderPage } from './PlaceholderPage';
import { SelectLanguage } from './SelectLanguage';

export function Settings() {
  const navigator = useNavigator();
  const { tr } = useTranslation();
  useRedirectToBack(PageNumber.settings);
  const openHelp = () => void navigator.push(sheetRoute(() => createElement(Help), { label: 'Help' }));
  return (
    <PlaceholderPage title={tr('settings')} bar={<SettingsBottomNavigationBar onHelp={openHelp} />}>
      <button
        type="button"
        style={{ ...GiveAwayTextStyles.textStyle11, background: 'none', border: 0, padding: 12 }}
        onClick={() => void navigator.push(pageRoute(() => createElement(SelectLanguage), { transition: 'none' }))}
      >
        {tr('language')}
      </button>
    </PlaceholderPage>
  );
}
