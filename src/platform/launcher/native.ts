/*
 * Opens and probes URLs through the Capacitor plugin; `named` rethrows a failure with the service
 * and action in its message.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { named } from '../platformName';
import type { Launcher } from './types';

export function createNativeLauncher(): Launcher {
  return {
    canOpen: (url) =>
      named('launcher', 'canOpenUrl', async () => (await AppLauncher.canOpenUrl({ url })).value),
    open: (url) =>
      named('launcher', 'openUrl', async () => {
        await AppLauncher.openUrl({ url });
      }),
  };
}
