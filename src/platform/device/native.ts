/*
 * Answers from the Capacitor Device and App plugins, asking them again at each call and keeping
 * nothing, while the platform is the one passed in.
 */
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { named, type PlatformName } from '../platformName';
import type { DeviceInfo } from './types';

export function createNativeDevice(platform: PlatformName): DeviceInfo {
  return {
    platform,
    // A missing identifier becomes the empty text that DeviceInfo promises.
    androidId: () =>
      named('device', 'reading the Android ID', async () => (await Device.getId()).identifier ?? ''),
    appVersion: () => named('device', 'reading the app version', async () => (await App.getInfo()).version),
    languageTag: () =>
      named('device', 'reading the language', async () => (await Device.getLanguageTag()).value),
  };
}
