// Routes the platform's back actions to the navigator's top route.
import type { AppLifecycle } from '../platform/lifecycle/types';
import type { PlatformName } from '../platform/platformName';
import { attachBrowserHistory } from './browserHistoryBack';
import type { Navigator } from './Navigator';

export function attachSystemBack(
  navigator: Navigator,
  platform: PlatformName,
  lifecycle: AppLifecycle | undefined,
): () => void {
  const detachers: (() => void)[] = [];
  // Android's back button; on the web and iOS this never fires.
  if (lifecycle) detachers.push(lifecycle.onBackButton(() => void navigator.handleBack()));
  if (platform === 'web' && typeof window !== 'undefined')
    detachers.push(attachBrowserHistory(navigator, window));
  return () => {
    for (const detach of detachers) detach();
  };
}
