/*
 * Picks the store by platform; the native factory also gets the name, because Android and iOS
 * differ there.
 */
import type { PlatformName } from '../platformName';
import { createNativePreferences } from './native';
import type { Preferences } from './types';
import { createWebPreferences } from './web';

export function createPreferences(platform: PlatformName): Preferences {
  return platform === 'web' ? createWebPreferences() : createNativePreferences(platform);
}
