// The app's navigator with its named routes, opened at "/", and the system back actions wired
// to it.
import { createElement, useEffect, useState } from 'react';
import { platformName, type PlatformName } from '../platform/platformName';
import { getService } from '../platform/registry';
import { Home } from '../screen/Home';
import { HistoryDetailScreen, HistoryScreen, Settings } from './lazyScreens';
import { useTranslation } from '../util/useTranslation';
import { UpdatePrompt } from '../widget/UpdatePrompt';
import { Navigator, type NamedRoutes } from './Navigator';
import { NavigatorView } from './NavigatorView';
import { attachSystemBack } from './systemBack';

export const namedRoutes: NamedRoutes = {
  // Only the home screen opened here at start has the update prompt.
  '/': { build: () => createElement(UpdatePrompt, null, createElement(Home)) },
  '/settings': { build: () => createElement(Settings) },
  '/history': { build: () => createElement(HistoryScreen) },
  '/history-detail': { build: () => createElement(HistoryDetailScreen), transition: 'platform' },
};

function lifecycleService() {
  try {
    return getService('lifecycle');
  } catch {
    return undefined;
  }
}

export interface AppRoutesProps {
  platform?: PlatformName;
}

export function AppRoutes({ platform = platformName() }: AppRoutesProps) {
  const [navigator] = useState(
    () =>
      new Navigator({
        routes: namedRoutes,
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

  return (
    <div dir={isRightToLeft ? 'rtl' : 'ltr'} lang={locale} style={{ height: '100%' }}>
      <NavigatorView navigator={navigator} platform={platform} />
    </div>
  );
}
