import { App } from '@capacitor/app';
import { AppUpdate, type AppUpdateInfo } from '@capawesome/capacitor-app-update';
import { named } from '../platformName';
import type { StoreVersion } from './types';

/**
 * The installed and the store version, compared like with like: iOS gives the store's version
 * name, Google Play only its version code, which is then set against the installed code (a code
 * such as "42" against a name such as "1.3.0" would always look newer).
 */
export function storeVersions(update: AppUpdateInfo): { installedVersion: string; storeVersion: string } {
  if (update.availableVersionName)
    return { installedVersion: update.currentVersionName, storeVersion: update.availableVersionName };
  if (update.availableVersionCode)
    return { installedVersion: update.currentVersionCode, storeVersion: update.availableVersionCode };
  throw new Error('the store gave no version');
}

export function createNativeStoreVersion(): StoreVersion {
  return {
    lookUp: () =>
      named('store version', 'look-up', async () => {
        const [info, update] = await Promise.all([App.getInfo(), AppUpdate.getAppUpdateInfo()]);
        return { appName: info.name, ...storeVersions(update) };
      }),
    openStoreListing: () =>
      named('store version', 'opening the store listing', () => AppUpdate.openAppStore()),
  };
}
