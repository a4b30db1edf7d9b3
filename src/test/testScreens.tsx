// Test stand-ins for the top-level screens: each has the real one's name, back handling and
// bottom bar, and nothing else, so navigation tests do not depend on the screens' insides.
import { sheetRoute } from '../navigation/Navigator';
import { useNavigator } from '../navigation/NavigatorContext';
import { PageNumber, useRedirectToBack } from '../navigation/RouteUtil';
import {
  HistoryBottomNavigationBar,
  LanguageBottomNavigationBar,
  SettingsBottomNavigationBar,
} from '../widget/BottomNavigationBar';
import { MainTemplate } from '../widget/MainTemplate';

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
