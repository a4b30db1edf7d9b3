import { Preferences as Plugin } from '@capacitor/preferences';
import { createCapacitorPreferences } from './capacitor';
import { createDeviceBoundPreferences } from './deviceBound';
import type { Preferences } from './types';

/** The user identifier is the Android ID there: it must not travel to another device in a backup. */
const androidDeviceKeys = ['userIdentifier'];

export function createNativePreferences(platform: 'android' | 'ios'): Preferences {
  return platform === 'android'
    ? createDeviceBoundPreferences(Plugin, androidDeviceKeys)
    : createCapacitorPreferences();
}
