import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { AppUpdate, type AppUpdateInfo } from '@capawesome/capacitor-app-update';
import { settings } from '../../settings';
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

/**
 * The region of a language tag, two letters ("de-AT" → "AT", "zh-Hans-CN" → "CN"); none for a tag
 * without one ("fr") or with a numeric region ("es-419"). Extensions ("-u-…") are not regions.
 */
export function regionOf(tag: string): string | undefined {
  for (const part of tag.split(/[-_]/).slice(1)) {
    if (part.length === 1) return undefined;
    if (/^[A-Za-z]{2}$/.test(part)) return part.toUpperCase();
  }
  return undefined;
}

/**
 * The App Store's numeric id of the app, which the iOS plugin needs to open the listing (its
 * look-up by bundle id does not give it back). Anything but digits is no id: the plugin puts it
 * into the listing's address as it is.
 */
function appStoreIdFrom(setting: string): string {
  if (setting === '') throw new Error('no App Store id is set (VITE_APP_STORE_ID)');
  if (!/^\d+$/.test(setting)) throw new Error(`the App Store id "${setting}" is not a number`);
  return setting;
}

export function createNativeStoreVersion(
  platform: 'android' | 'ios',
  appStoreId: string = settings.appStoreId,
): StoreVersion {
  return {
    lookUp: () =>
      named('store version', 'look-up', async () => {
        let country: string | undefined;
        if (platform === 'ios') {
          // An alert whose "Update" cannot open the listing is not shown at all.
          appStoreIdFrom(appStoreId);
          // The look-up searches the US store unless told the device's; an app sold elsewhere
          // only is not found there.
          const tag = await Device.getLanguageTag().catch(() => undefined);
          country = tag && regionOf(tag.value);
        }
        const [info, update] = await Promise.all([
          App.getInfo(),
          AppUpdate.getAppUpdateInfo(country === undefined ? undefined : { country }),
        ]);
        return { appName: info.name, ...storeVersions(update) };
      }),
    openStoreListing: () =>
      named('store version', 'opening the store listing', () =>
        // Android opens the Play listing of the app's own package.
        AppUpdate.openAppStore(platform === 'ios' ? { appId: appStoreIdFrom(appStoreId) } : undefined),
      ),
  };
}
