// Android backs up the app's preferences file to the user's other devices. Values that belong to
// this device alone live in a preferences group of their own, which the backup rules leave out.
import type { PreferencesPlugin } from '@capacitor/preferences';
import { named } from '../platformName';
import type { Preferences } from './types';

/** The plugin's default group (the file the rest of the app's preferences live in). */
export const sharedGroup = 'CapacitorStorage';
/** The group never backed up; named in android/app/src/main/res/xml's backup rules. */
export const deviceGroup = 'GiveawayVelkorDevice';

type Plugin = Pick<PreferencesPlugin, 'configure' | 'get' | 'set' | 'remove' | 'keys'>;

/**
 * Preferences where `deviceKeys` are kept in the device's own group. The plugin has one current
 * group, so every call runs in turn, after switching the group where needed. A device key found
 * in the shared group (kept there by an earlier version) is moved on first read.
 */
export function createDeviceBoundPreferences(plugin: Plugin, deviceKeys: readonly string[]): Preferences {
  // Unknown at first: after a reload of the web view the plugin may still be in either group.
  let current: string | undefined;
  let queue: Promise<unknown> = Promise.resolve();
  const inGroup = <T>(group: string, run: () => Promise<T>): Promise<T> => {
    const next = queue.then(async () => {
      if (current !== group) {
        await plugin.configure({ group });
        current = group;
      }
      return run();
    });
    queue = next.catch(() => undefined);
    return next;
  };
  const groupOf = (key: string) => (deviceKeys.includes(key) ? deviceGroup : sharedGroup);
  const read = (group: string, key: string) => inGroup(group, async () => (await plugin.get({ key })).value);

  const get = async (key: string): Promise<string | null> => {
    const value = await read(groupOf(key), key);
    if (value !== null || groupOf(key) === sharedGroup) return value;
    const earlier = await read(sharedGroup, key);
    if (earlier === null) return null;
    await inGroup(deviceGroup, () => plugin.set({ key, value: earlier }));
    await inGroup(sharedGroup, () => plugin.remove({ key }));
    return earlier;
  };

  return {
    get: (key) => named('preferences', `reading "${key}"`, () => get(key)),
    set: (key, value) =>
      named('preferences', `writing "${key}"`, () => inGroup(groupOf(key), () => plugin.set({ key, value }))),
    remove: (key) =>
      named('preferences', `removing "${key}"`, async () => {
        if (groupOf(key) === deviceGroup) await inGroup(deviceGroup, () => plugin.remove({ key }));
        await inGroup(sharedGroup, () => plugin.remove({ key }));
      }),
    keys: () =>
      named('preferences', 'listing keys', async () => {
        const shared = (await inGroup(sharedGroup, () => plugin.keys())).keys;
        const own = (await inGroup(deviceGroup, () => plugin.keys())).keys;
        return [...new Set([...shared, ...own])];
      }),
  };
}
