// The Preferences plugin on every platform: SharedPreferences / UserDefaults natively,
// localStorage on the web.
import { Preferences as Plugin } from '@capacitor/preferences';
import { named } from '../platformName';
import type { Preferences } from './types';

export function createCapacitorPreferences(): Preferences {
  return {
    get: (key) => named('preferences', `reading "${key}"`, async () => (await Plugin.get({ key })).value),
    set: (key, value) => named('preferences', `writing "${key}"`, () => Plugin.set({ key, value })),
    remove: (key) => named('preferences', `removing "${key}"`, () => Plugin.remove({ key })),
    keys: () => named('preferences', 'listing keys', async () => (await Plugin.keys()).keys),
  };
}
