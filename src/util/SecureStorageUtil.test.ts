/*
 * Checks which store SecureStorageUtil uses on each platform, by installing fake services and
 * looking at the writes each fake recorded. iOS goes to the secure store, Android and web to the
 * preferences, and a failing store is reported rather than replaced by the other.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeDevice } from '../platform/device/fake';
import type { PlatformName } from '../platform/platformName';
import { FakePreferences } from '../platform/preferences/fake';
import { installServices, resetServices } from '../app/appServices';
import { FakeSecureStore } from '../platform/secureStore/fake';
import { SecureStorageUtil } from './SecureStorageUtil';

function install(
  platform: PlatformName,
  preferences = new FakePreferences(),
  secureStore = new FakeSecureStore(),
) {
  installServices({ device: new FakeDevice(platform), preferences, secureStore });
  return { preferences, secureStore };
}

// Installed services outlive a test, so they are reset to keep one platform's stores out of the
// next case.
afterEach(() => resetServices());

describe.each<[PlatformName, 'secureStore' | 'preferences']>([
  ['ios', 'secureStore'],
  ['android', 'preferences'],
  ['web', 'preferences'],
])('on %s', (platform, used) => {
  it(`keeps items as text in the ${used} store only`, async () => {
    const stores = install(platform);
    const storage = new SecureStorageUtil();
    await storage.addNewItem('lastVersionPromptedForReview', 42);
    await storage.addNewItem('flag', true);
    expect(await storage.readItem('lastVersionPromptedForReview')).toBe('42');
    // A second instance reads what the first wrote, so the item lives in the store and not in the
    // object.
    expect(await new SecureStorageUtil().readItem('flag')).toBe('true');
    expect(await storage.readItem('never written')).toBeNull();
    const other = used === 'secureStore' ? stores.preferences : stores.secureStore;
    expect(other.writes).toEqual([]);
    expect(stores[used].writes).toEqual([
      ['lastVersionPromptedForReview', '42'],
      ['flag', 'true'],
    ]);
  });

  // The key's presence counts, not its value: an empty identifier is still found.
  it.each([
    [{}, false],
    [{ userIdentifier: '' }, true],
    [{ userIdentifier: 'abc' }, true],
    [{ other: 'abc' }, false],
  ])('finds the identifier key in %j: %s', async (items, found) => {
    const preferences = new FakePreferences(used === 'preferences' ? items : {});
    const secureStore = new FakeSecureStore(used === 'secureStore' ? items : {});
    install(platform, preferences, secureStore);
    expect(await new SecureStorageUtil().keyExist()).toBe(found);
  });
});

it('does not fall back to the preferences when the keychain fails', async () => {
  const secureStore = new FakeSecureStore();
  // Overridden on this one fake, so writing rejects as a locked keychain would.
  secureStore.set = () => Promise.reject(new Error('secureStore: writing failed: locked'));
  const { preferences } = install('ios', new FakePreferences(), secureStore);
  await expect(new SecureStorageUtil().addNewItem('k', 'v')).rejects.toThrow('locked');
  expect(preferences.writes).toEqual([]);
});

it('fails with the platform error when the preferences store cannot be had', async () => {
  installServices({ device: new FakeDevice('android') });
  // Android selects the preferences, which were not installed; the error has to arrive as a
  // rejected promise, not as a throw from the constructor.
  await expect(new SecureStorageUtil().readItem('k')).rejects.toThrow('"preferences" is not installed');
});
