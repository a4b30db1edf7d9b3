/*
 * Checks how installed and store versions are paired, how a region is read from a language tag,
 * and how look-up and opening the listing differ between iOS and Android. The Capacitor plugins
 * are mocked, so the tests judge the arguments handed to them and the result built from their
 * answers. The mocks get default answers before each test that uses them, and a test may override
 * one for itself.
 */
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { AppUpdate, type AppUpdateInfo } from '@capawesome/capacitor-app-update';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createNativeStoreVersion, regionOf, storeVersions } from './native';

// Vitest moves these calls above the imports, so native.ts also receives the mocks when it loads.
vi.mock('@capacitor/app', () => ({ App: { getInfo: vi.fn() } }));
vi.mock('@capacitor/device', () => ({ Device: { getLanguageTag: vi.fn() } }));
vi.mock('@capawesome/capacitor-app-update', () => ({
  AppUpdate: { getAppUpdateInfo: vi.fn(), openAppStore: vi.fn() },
}));

/**
 * Has no available version of its own: each case adds the name or the code, and info({}) leaves
 * both out, which makes storeVersions throw.
 */
const info = (fields: Partial<AppUpdateInfo>) =>
  ({ currentVersionName: '1.3.0', currentVersionCode: '42', ...fields }) as AppUpdateInfo;

describe('storeVersions', () => {
  it.each([
    [
      'iOS: version names',
      { availableVersionName: '1.4.0' },
      { installedVersion: '1.3.0', storeVersion: '1.4.0' },
    ],
    [
      'Android: version codes',
      { availableVersionCode: '42' },
      { installedVersion: '42', storeVersion: '42' },
    ],
  ])('%s', (_, fields, expected) => {
    expect(storeVersions(info(fields))).toEqual(expected);
  });

  it('fails when the store gives no version', () => {
    expect(() => storeVersions(info({}))).toThrow('no version');
  });
});

describe('regionOf', () => {
  // The first part is the language and is skipped. In "en-u-ca-gregory" the single letter "u" ends
  // the search, or "ca" would pass as the region CA; "419" is not two letters.
  it.each([
    ['de-AT', 'AT'],
    ['en_gb', 'GB'],
    ['zh-Hans-CN', 'CN'],
    ['fr', undefined],
    ['es-419', undefined],
    ['en-u-ca-gregory', undefined],
  ])('%s → %s', (tag, region) => {
    expect(regionOf(tag)).toBe(region);
  });
});

describe('the native store version', () => {
  beforeEach(() => {
    vi.mocked(App.getInfo).mockResolvedValue({ name: 'Giveaway Velkor' } as never);
    vi.mocked(AppUpdate.getAppUpdateInfo).mockResolvedValue(info({ availableVersionName: '1.4.0' }));
    vi.mocked(Device.getLanguageTag).mockResolvedValue({ value: 'de-AT' });
  });
  afterEach(() => vi.resetAllMocks());

  it('on iOS looks the app up in the store of the device region and opens the listing by its id', async () => {
    const store = createNativeStoreVersion('ios', '1234567890');
    expect(await store.lookUp()).toEqual({
      appName: 'Giveaway Velkor',
      installedVersion: '1.3.0',
      storeVersion: '1.4.0',
    });
    expect(AppUpdate.getAppUpdateInfo).toHaveBeenCalledWith({ country: 'AT' });
    await store.openStoreListing();
    expect(AppUpdate.openAppStore).toHaveBeenCalledWith({ appId: '1234567890' });
  });

  it('on iOS leaves the store to the plugin when the device names no region', async () => {
    // The rejection is caught and leaves the country undefined, so the look-up goes on and the
    // plugin gets no options.
    vi.mocked(Device.getLanguageTag).mockRejectedValue(new Error('no device'));
    await createNativeStoreVersion('ios', '1').lookUp();
    expect(AppUpdate.getAppUpdateInfo).toHaveBeenCalledWith(undefined);
  });

  it.each([
    ['', 'no App Store id is set (VITE_APP_STORE_ID)'],
    ['id123', 'the App Store id "id123" is not a number'],
  ])('on iOS with the id %j neither looks up nor opens the listing', async (id, reason) => {
    const store = createNativeStoreVersion('ios', id);
    await expect(store.lookUp()).rejects.toThrow(`store version: look-up failed: ${reason}`);
    await expect(store.openStoreListing()).rejects.toThrow(reason);
    // The id is checked before the language tag or the store is asked for, so a bad one stops the
    // look-up early.
    expect(AppUpdate.getAppUpdateInfo).not.toHaveBeenCalled();
    expect(AppUpdate.openAppStore).not.toHaveBeenCalled();
  });

  it('on Android needs no id and no region: Play knows the package', async () => {
    // The empty id that iOS refuses is harmless here, as the id check runs on iOS only.
    const store = createNativeStoreVersion('android', '');
    await store.lookUp();
    expect(AppUpdate.getAppUpdateInfo).toHaveBeenCalledWith(undefined);
    await store.openStoreListing();
    expect(AppUpdate.openAppStore).toHaveBeenCalledWith(undefined);
    expect(Device.getLanguageTag).not.toHaveBeenCalled();
  });
});
