// The plugin's own web implementation (localStorage), loaded with the page: through the plugin it
// is fetched and started in tasks of its own, which the language read at start-up waits for.
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { createCapacitorPreferences } from './capacitor';
import type { Preferences } from './types';

export function createWebPreferences(): Preferences {
  return createCapacitorPreferences(new PreferencesWeb());
}
