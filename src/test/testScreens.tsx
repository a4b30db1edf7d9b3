// Test stand-ins for the top-level screens: each has the real one's name, back handling and
// bottom bar, and nothing else, so navigation tests do not depend on the screens' insides.
// `topLevelStandIns` puts them behind the routes that show them, for `renderApp`.
import { sheetRoute } from '../navigation/Navigator';
import { useNavigator } from '../navigation/NavigatorContext';
import { PageNumber, useRedirectToBack } from '../navigation/RouteUtil';
import {
  HistoryBottomNavigationBar,
  LanguageBottomNavigationBar,
  SettingsBottomNavigationBar,
} from '../widget/BottomNavigationBar';
import { MainTemplate } from '../widget/MainTemplate';
import type { RouteStandIns } from './renderApp';

function useOwnHelpSheet() {
  const navigator = useNavigator();
  return () => void navigator.push(sheetRoute(() => <p>own help</p>, { label: 'Help' }));
}

export function Home() {
  useRedirectToBack(PageNumber.home);
  return (
    <MainTemplate>
      <p>Paste your Instagram Giveaway post url.</p>
    </MainTemplate>
  );
}

export function HistoryScreen() {
  useRedirectToBack(PageNumber.history);
  return <HistoryBottomNavigationBar onHelp={useOwnHelpSheet()} />;
}

export function Settings() {
  useRedirectToBack(PageNumber.settings);
  return <SettingsBottomNavigationBar onHelp={useOwnHelpSheet()} />;
}

export function SelectLanguage() {
  return <LanguageBottomNavigationBar />;
}

export function Help() {
  return <p>help</p>;
}

/** The stand-ins behind every route that shows one of those screens. */
export const topLevelStandIns: RouteStandIns = {
  '/': Home,
  home: Home,
  '/history': HistoryScreen,
  '/settings': Settings,
  selectLanguage: SelectLanguage,
  help: Help,
  helpSheet: Help,
};
