// The language page, pushed over the settings screen: a tap applies a language at once,
// remembers it for later starts and goes back.
import type { LanguageCode } from '../generated/codegen_loader.g';
import { useNavigator, useRoute, useTapFollowUp } from '../navigation/NavigatorContext';
import { showLanguageNotLoaded } from '../app/languageNotLoaded';
import { loadOfflineTexts } from '../texts/offlineTextsLoader';
import { RouteUtil } from '../navigation/RouteUtil';
import { GiveAwayTextStyles } from '../GiveAwayTextStyles';
import { localization } from '../texts/localization';
import { useTranslation } from '../hooks/useTranslation';
import { assetUrl } from '../util/assetUrl';
import { BackButton } from '../widget/BackButton';
import { LanguageBottomNavigationBar } from '../widget/BottomNavigationBar';
import { SettingsRow } from './SettingsRow';
import './Settings.css';

/**
 * One row of the language page. The fields are readonly because the list is a constant shared by
 * the page and its tests.
 */
export interface LanguageEntry {
  /**
   * Serves as the row's React key, its lang attribute, the value passed to setLocale and the value
   * compared with the current language, so it must be unique in the list.
   */
  readonly code: LanguageCode;
  /** The language's name in itself. */
  readonly name: string;
  /**
   * Path of the flag picture, passed through assetUrl. It cannot be derived from the code, since
   * the files go by country: da uses dk, el uses gr, sv uses se.
   */
  readonly flag: string;
}

/** The languages offered, in this order. */
export const _languages: readonly LanguageEntry[] = [
  { code: 'ar', name: 'عربى', flag: 'assets/svg/flags/ar.svg' },
  { code: 'bg', name: 'български', flag: 'assets/svg/flags/bg.svg' },
  { code: 'da', name: 'Dansk', flag: 'assets/svg/flags/dk.svg' },
  { code: 'de', name: 'Deutsche', flag: 'assets/svg/flags/de.svg' },
  { code: 'el', name: 'Ελληνικά', flag: 'assets/svg/flags/gr.svg' },
  { code: 'en', name: 'English', flag: 'assets/svg/flags/us.svg' },
  { code: 'es', name: 'Español', flag: 'assets/svg/flags/es.svg' },
  { code: 'fa', name: 'فارسی', flag: 'assets/svg/flags/ir.svg' },
  { code: 'fr', name: 'Français', flag: 'assets/svg/flags/fr.svg' },
  { code: 'id', name: 'Indonesia', flag: 'assets/svg/flags/id.svg' },
  { code: 'it', name: 'Italiano', flag: 'assets/svg/flags/it.svg' },
  { code: 'nl', name: 'Nederlands', flag: 'assets/svg/flags/nl.svg' },
  { code: 'pt', name: 'Português', flag: 'assets/svg/flags/pt.svg' },
  { code: 'ru', name: 'Pусский', flag: 'assets/svg/flags/ru.svg' },
  { code: 'sv', name: 'Svenska', flag: 'assets/svg/flags/se.svg' },
  { code: 'tr', name: 'Türkçe', flag: 'assets/svg/flags/tr.svg' },
  { code: 'zh', name: '中国人', flag: 'assets/svg/flags/cn.svg' },
];

export function SelectLanguage() {
  const navigator = useNavigator();
  const { tr } = useTranslation();
  // The table's own code names the current language.
  const current = tr('lang');
  const route = useRoute();
  const tapFollowUp = useTapFollowUp();
  const choose = ({ code, name }: LanguageEntry) => {
    // Going back after the load is still this tap's doing: a double tap's second tap is dropped.
    const asThisTap = tapFollowUp();
    // Choosing the current language again changes and saves nothing. The page goes back once the
    // language's table is here (at once when it was loaded before); one that cannot be fetched
    // is said, and the page stays for another try.
    localization.setLocale(code).then(
      () =>
        asThisTap(() => {
          if (navigator.top === route.entry) RouteUtil.back(navigator);
        }),
      (error: unknown) => {
        console.warn(`language: ${code} could not be loaded:`, error);
        // Its texts were fetched in idle time at start; English where they could not be.
        void loadOfflineTexts()
          .catch(() => undefined)
          .then(() => showLanguageNotLoaded(name));
      },
    );
  };
  return (
    <div className="settings-page">
      <div className="settings-scroll safe-area-top">
        <header className="settings-title-bar">
          {navigator.canPop() && (
            <BackButton className="settings-back" size={24} onClick={() => RouteUtil.back(navigator)} />
          )}
          <h1 style={GiveAwayTextStyles.textStyle20}>{tr('language')}</h1>
        </header>
        <ul className="settings-rows language-list" aria-label={tr('language')}>
          {_languages.map((entry) => {
            const isCurrent = entry.code === current;
            return (
              <li key={entry.code}>
                <SettingsRow
                  className="language-row"
                  lang={entry.code}
                  aria-current={isCurrent ? 'true' : undefined}
                  onClick={() => choose(entry)}
                >
                  <span className="language-flag" data-current={isCurrent}>
                    <img src={assetUrl(entry.flag)} alt="" width={35} />
                  </span>
                  <span style={isCurrent ? GiveAwayTextStyles.textStyle24 : GiveAwayTextStyles.textStyle25}>
                    {entry.name}
                  </span>
                </SettingsRow>
              </li>
            );
          })}
        </ul>
      </div>
      <LanguageBottomNavigationBar />
    </div>
  );
}
