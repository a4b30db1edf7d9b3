/*
 * These tests follow the app's identifier from making to storing to reading back, with a fake
 * device, preferences and secure store in place of the platform. Each test calls `install` first
 * and builds `UserIdentityUtil` afterwards, because the storage wrapper asks for the preferences
 * service as soon as it is constructed. Separate instances share nothing but the installed stores
 * and the static `userCreated`, so a fresh instance reads what was really stored.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeDevice } from '../platform/device/fake';
import type { PlatformName } from '../platform/platformName';
import { FakePreferences } from '../platform/preferences/fake';
import { installServices, resetServices } from '../app/appServices';
import { FakeSecureStore } from '../platform/secureStore/fake';
import { UserIdentityUtil } from './UserIdentityUtil';

/**
 * `randomUuid` sets the top bits of byte 8 to 10, giving 0x80 to 0xbf; hence the fourth group
 * starts with 8, 9, a or b.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function install(platform: PlatformName, androidId = 'a1b2c3d4e5f60789') {
  const preferences = new FakePreferences();
  const secureStore = new FakeSecureStore();
  installServices({
    device: new FakeDevice(platform, 'en-US', '1.0.0', androidId),
    preferences,
    secureStore,
  });
  return { preferences, secureStore, store: platform === 'ios' ? secureStore : preferences };
}

// The flag is static and outlives a test: left true by one, it would make the next
// `storeInitialDataIfNotExist` return without writing.
beforeEach(() => {
  UserIdentityUtil.userCreated = false;
});
afterEach(() => resetServices());

describe.each<[PlatformName, RegExp]>([
  ['ios', uuidV4],
  ['android', /^a1b2c3d4e5f60789$/],
  ['web', uuidV4],
])('on %s', (platform, shape) => {
  it('makes and stores one identifier on the first run, and none before it is stored', async () => {
    const { store } = install(platform);
    const identity = new UserIdentityUtil();
    expect(await identity.isNewUser()).toBe(true);

    // Deliberately not awaited, so the read below starts while storing is still under way and must
    // find null.
    const storing = identity.storeInitialDataIfNotExist();
    expect(await new UserIdentityUtil().getUserId()).toBeNull();
    await storing;

    const id = await new UserIdentityUtil().getUserId();
    expect(id).toMatch(shape);
    expect(store.writes).toEqual([['userIdentifier', id]]);
    expect(await new UserIdentityUtil().isNewUser()).toBe(false);
  });

  it('makes no second identifier when two set-ups start before either has stored one', async () => {
    const { store } = install(platform);
    // Both calls can find the store empty, but the first to resume sets `userCreated` before it
    // waits again, so the second returns without writing.
    await Promise.all([
      new UserIdentityUtil().storeInitialDataIfNotExist(),
      new UserIdentityUtil().storeInitialDataIfNotExist(),
    ]);
    expect(store.writes).toHaveLength(1);
  });
});

it('keeps an identifier stored by an earlier run', async () => {
  const { preferences } = install('android');
  await preferences.set('userIdentifier', 'earlier');
  // The fake has recorded the set-up write as well; clearing the list leaves only writes made by
  // the code under test.
  preferences.writes = [];
  await new UserIdentityUtil().storeInitialDataIfNotExist();
  expect(preferences.writes).toEqual([]);
  expect(UserIdentityUtil.userCreated).toBe(false);
  expect(await new UserIdentityUtil().getUserId()).toBe('earlier');
});

it('stores the empty text for an Android device without an ID, which then counts as stored', async () => {
  const { preferences } = install('android', '');
  await new UserIdentityUtil().storeInitialDataIfNotExist();
  expect(preferences.writes).toEqual([['userIdentifier', '']]);
  // On Android the check looks for the key among the stored keys, so an empty value still counts.
  expect(await new UserIdentityUtil().isNewUser()).toBe(false);
  expect(await new UserIdentityUtil().getUserId()).toBe('');
});

it('does not try again in the same run when storing fails', async () => {
  const { secureStore } = install('ios');
  // Bound, so the real method keeps its `this` when it is put back below.
  const write = secureStore.set.bind(secureStore);
  secureStore.set = () => Promise.reject(new Error('secureStore: writing failed'));
  await expect(new UserIdentityUtil().storeInitialDataIfNotExist()).rejects.toThrow('writing failed');
  secureStore.set = write;
  // The store works again and is still empty, so only the flag set before the failed write stops
  // this second attempt.
  await new UserIdentityUtil().storeInitialDataIfNotExist();
  expect(secureStore.writes).toEqual([]);
  expect(UserIdentityUtil.userCreated).toBe(true);
});

it('makes a new identifier on each createUSerId without storing it', async () => {
  const { secureStore } = install('ios');
  const identity = new UserIdentityUtil();
  // Run on iOS because Android would return the same device ID both times.
  const [a, b] = [await identity.createUSerId(), await identity.createUSerId()];
  expect(a).not.toBe(b);
  expect(secureStore.writes).toEqual([]);
});
