/*
 * Runs the device-bound preferences against an in-memory plugin that, like the real one, has a
 * single current group. Its delayed answers let overlapping calls get in each other's way unless
 * they are queued, and the tests then inspect the groups directly.
 */
import { describe, expect, it } from 'vitest';
import { createDeviceBoundPreferences, deviceGroup, sharedGroup } from './deviceBound';

/** The plugin with its one current group, answering each call a little later. */
function plugin(groups: Record<string, Record<string, string>> = {}, startIn = sharedGroup) {
  let group = startIn;
  // The default is evaluated on every call, so it follows the current group; merely looking at a
  // group creates it.
  const store = (name = group) => (groups[name] ??= {});
  // `value` runs when the timer fires, not when the call is made, so a group switched in between
  // would send a write to the wrong place.
  const later = <T>(value: () => T) => new Promise<T>((resolve) => setTimeout(() => resolve(value()), 1));
  return {
    groups,
    configure: ({ group: next }: { group?: string }) => later(() => void (group = next ?? sharedGroup)),
    get: ({ key }: { key: string }) => later(() => ({ value: store()[key] ?? null })),
    set: ({ key, value }: { key: string; value: string }) => later(() => void (store()[key] = value)),
    remove: ({ key }: { key: string }) => later(() => void delete store()[key]),
    keys: () => later(() => ({ keys: Object.keys(store()) })),
  };
}

describe('preferences with device-bound keys', () => {
  it('keeps the device keys in their own group and the rest in the shared one, calls interleaved', async () => {
    const native = plugin();
    const preferences = createDeviceBoundPreferences(native, ['userIdentifier']);
    await Promise.all([
      preferences.set('userIdentifier', 'android-id'),
      preferences.set('locale', 'de'),
      preferences.set('ignoredVersion', '1.2'),
    ]);
    expect(native.groups).toEqual({
      [deviceGroup]: { userIdentifier: 'android-id' },
      [sharedGroup]: { locale: 'de', ignoredVersion: '1.2' },
    });
    const [id, locale, keys] = await Promise.all([
      preferences.get('userIdentifier'),
      preferences.get('locale'),
      preferences.keys(),
    ]);
    // Sorted because `keys` lists the shared group first and the device group after it.
    expect([id, locale, keys.sort()]).toEqual([
      'android-id',
      'de',
      ['ignoredVersion', 'locale', 'userIdentifier'],
    ]);
  });

  it('moves an identifier an earlier version kept in the shared group on first read', async () => {
    const native = plugin({ [sharedGroup]: { userIdentifier: 'old-id', locale: 'tr' } });
    const preferences = createDeviceBoundPreferences(native, ['userIdentifier']);
    // Listing covers both groups and moves nothing; the `get` below finds no device value, falls
    // back to the shared one, writes it to the device group and only then removes the old copy.
    expect(await preferences.keys()).toContain('userIdentifier');
    expect(await preferences.get('userIdentifier')).toBe('old-id');
    expect(native.groups).toEqual({
      [sharedGroup]: { locale: 'tr' },
      [deviceGroup]: { userIdentifier: 'old-id' },
    });
  });

  it('switches the group on first use, wherever the plugin was left by an earlier page', async () => {
    // Starts in the device group: without a switch on first use, 'locale' would be looked up there
    // and read as null.
    const native = plugin({ [sharedGroup]: { locale: 'fr' } }, deviceGroup);
    expect(await createDeviceBoundPreferences(native, ['userIdentifier']).get('locale')).toBe('fr');
  });

  it('removes a device key from both groups', async () => {
    const native = plugin({ [sharedGroup]: { userIdentifier: 'a' }, [deviceGroup]: { userIdentifier: 'b' } });
    // Clearing only the device group would leave 'a' behind, and the next read would move it back.
    await createDeviceBoundPreferences(native, ['userIdentifier']).remove('userIdentifier');
    expect(native.groups).toEqual({ [sharedGroup]: {}, [deviceGroup]: {} });
  });
});
