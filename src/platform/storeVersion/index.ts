/*
 * Chooses the store version by platform: the web has its own, the others share the native one.
 */
import type { PlatformName } from '../platformName';
import { createNativeStoreVersion } from './native';
import type { StoreVersion } from './types';
import { createWebStoreVersion } from './web';

export function createStoreVersion(platform: PlatformName): StoreVersion {
  return platform === 'web' ? createWebStoreVersion() : createNativeStoreVersion(platform);
}
