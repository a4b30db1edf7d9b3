import { App } from '@capacitor/app';
import { AppUpdate } from '@capawesome/capacitor-app-update';
import { named } from '../platformName';
import type { StoreVersion } from './types';

export function createNativeStoreVersion(): StoreVersion {
  return {
    lookUp: () =>
      named('store version', 'look-up', async () => {
        const [info, update] = await Promise.all([App.getInfo(), AppUpdate.getAppUpdateInfo()]);
        const storeVersion = update.availableVersionName ?? update.availableVersionCode;
        if (!storeVersion) throw new Error('the store gave no version');
        return { appName: info.name, installedVersion: info.version, storeVersion };
      }),
    openStoreListing: () => named('store version', 'opening the store listing', () => AppUpdate.openAppStore()),
  };
}
