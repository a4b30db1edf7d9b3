// The keychain through the secure-storage plugin, under its default service name. Items are
// readable only while the device is unlocked, stay on this device and are not synchronised.
import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import { named } from '../platformName';
import type { SecureStore } from './types';

export function createNativeSecureStore(): SecureStore {
  let setUp: Promise<void> | undefined;
  const ready = () =>
    (setUp ??= (async () => {
      await SecureStorage.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly);
      await SecureStorage.setSynchronize(false);
    })());
  return {
    // getItem/setItem keep the text as it is (get/set would wrap it in JSON and turn dates into Dates).
    get: (key) =>
      named('secureStore', `reading "${key}"`, async () => {
        await ready();
        return SecureStorage.getItem(key);
      }),
    set: (key, value) =>
      named('secureStore', `writing "${key}"`, async () => {
        await ready();
        await SecureStorage.setItem(key, value);
      }),
  };
}
