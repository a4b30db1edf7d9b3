// The language page, pushed over the settings screen.
import { useTranslation } from '../util/useTranslation';
import { LanguageBottomNavigationBar } from '../widget/BottomNavigationBar';
import { PlaceholderPage } from './PlaceholderPage';

export function SelectLanguage() {
  const { tr } = useTranslation();
  return <PlaceholderPage title={tr('language')} bar={buildBottomNavigationBar()} />;
}

/** The language page's bottom bar. */
export function buildBottomNavigationBar() {
  return <LanguageBottomNavigationBar />;
}
