// The Preferences plugin on every platform: SharedPreferences / UserDefaults natively,
// localStorage on the web.
import { Preferences as Plugin, type PreferencesPlugin } from '@capacitor/preferences';
import { named } from '../platformName';
import type { Preferences } from './types';

/**
 * Forwards each call straight to the plugin, with no queue or group switching. The `plugin`
 * parameter lets a caller supply another implementation. Failures name the key involved, but a
 * written value is not added to the message.
 */
export function createCapacitorPreferences(plugin: PreferencesPlugin = Plugin): Preferences {
  return {
    // A key that was never stored reads as null, not as a failure.
    get: (key) => named('preferences', `reading "${key}"`, async () => (await plugin.get({ key })).value),
    set: (key, value) => named('preferences', `writing "${key}"`, () => plugin.set({ key, value })),
    remove: (key) => named('preferences', `removing "${key}"`, () => plugin.remove({ key })),
    keys: () => named('preferences', 'listing keys', async () => (await plugin.keys()).keys),
  };
}
