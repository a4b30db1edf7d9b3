// The app's navigator with its route table, opened at "/", and the system back actions wired
// to it.
import { useEffect, useLayoutEffect, useState } from 'react';
import { Navigator } from '../navigation/Navigator';
import { NavigatorView } from '../navigation/NavigatorView';
import { attachSystemBack } from '../navigation/systemBack';
import { removeBootScreen } from '../bootScreen';
import { platformName, type PlatformName } from '../platform/platformName';
import { getService } from '../platform/registry';
import { localization } from '../texts/localization';
import { useTranslation } from '../hooks/useTranslation';
import { ownLanguageName, showLanguageNotLoaded } from '../app/languageNotLoaded';
import { appRouteTable } from './appRouteTable';

function lifecycleService() {
  try {
    return getService('lifecycle');
  } catch {
    return undefined;
  }
}

export interface AppNavigatorProps {
  platform?: PlatformName;
}

export function AppNavigator({ platform = platformName() }: AppNavigatorProps) {
  const [navigator] = useState(
    () =>
      new Navigator({
        routes: appRouteTable,
        initialRoute: '/',
        // Back on the last route that lets itself close leaves the app where the platform can.
        onExitRequest: () =>
          void lifecycleService()
            ?.exitApp()
            .catch(() => false),
      }),
  );
  const { locale, isRightToLeft } = useTranslation();

  useEffect(() => attachSystemBack(navigator, platform, lifecycleService()), [navigator, platform]);
  // The page's own picture of the first route goes before the route's first paint, which has taken
  // its pictures over (PagePicture): the two are never laid out or painted together.
  useLayoutEffect(removeBootScreen, []);
  // The saved language could not be fetched at start: English stands in, and the user is told.
  useEffect(() => {
    const missing = localization.notLoadedAtStart;
    if (missing !== undefined) showLanguageNotLoaded(ownLanguageName(missing));
  }, []);

  return (
    <div dir={isRightToLeft ? 'rtl' : 'ltr'} lang={locale} style={{ height: '100%' }}>
      <NavigatorView navigator={navigator} platform={platform} />
    </div>
  );
}
