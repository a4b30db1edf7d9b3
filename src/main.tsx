// Start-up: register the platform's services, ask for portrait beside reading the language, then
// start the interface. Every service comes from the registry (platform/registry.ts).
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './fonts';
import './styles.css';
import { MyApp } from './MyApp';
import { appService } from './app/appServices';
import { appState, pushTokenSender } from './app/appState';
import { AppNavigator } from './routes/AppNavigator';
import { installPlatformServices } from './platform';
import { getService } from './platform/registry';
import { localization } from './texts/localization';
import { logger } from './util/logger';
import { readScreenSize } from './util/ScreenUtil';
import { registerPushToken } from './app/registerPushToken';

installPlatformServices();

// Benchmark builds only (VITE_BENCH=1): the hooks bench/ drives the page with. Other builds drop
// this block and its chunk.
if (import.meta.env.VITE_BENCH === '1') {
  void import('../bench/app/benchHook').then((hook) => hook.installBenchHook());
}

async function main(): Promise<void> {
  // Asked for beside the language, each from its own plugin: the interface starts once both have
  // answered, from the orientation answer whatever it was.
  const locked = getService('orientation')
    .lockPortrait()
    .catch(() => undefined);
  await localization.init(getService('preferences'), () => getService('device').languageTag());
  getService('textZoom')
    .holdAt100()
    .catch(() => undefined);
  await locked;
  startInterface();
}

/** The root's push-token registration, started once the push initialisation has completed. */
function _registerFb(): Promise<void> {
  return registerPushToken({ push: getService('push'), log: logger(MyApp), ...pushTokenSender() });
}

function startInterface(): void {
  readScreenSize();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp push={getService('push')} appState={appState} registerFb={_registerFb}>
        <AppNavigator />
      </MyApp>
    </StrictMode>,
  );
  // Opened early, in the background, so a draw is stored the moment its reveal begins rather than
  // after the database has been opened (and what other windows kept waits no longer), and the
  // history's first page is read ahead so that its first opening finds it warm and decoded.
  const openHistory = () =>
    void appService('history')
      .warmUp()
      .catch(() => undefined);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(openHistory, { timeout: 2000 });
  else setTimeout(openHistory, 500);
}

void main();
