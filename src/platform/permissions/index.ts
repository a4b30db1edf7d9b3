/*
 * Selects the permission service by platform and keeps the phones' plugins behind a dynamic
 * import, which the first request triggers and later ones reuse.
 */
import type { PlatformName } from '../platformName';
import type { Permissions } from './types';
import { createWebPermissions } from './web';

/** The phones' permission plugins are fetched at the first request: the web never loads them. */
function createLazyNativePermissions(platform: Exclude<PlatformName, 'web'>): Permissions {
  let native: Promise<Permissions> | undefined;
  // Stores the promise rather than the loaded service, so requests made while the import is still
  // running share it.
  const loaded = () =>
    (native ??= import('./native').then((module) => module.createNativePermissions(platform)));
  return {
    requestStorage: async () => (await loaded()).requestStorage(),
    requestPhotoLibrary: async () => (await loaded()).requestPhotoLibrary(),
    requestMicrophone: async () => (await loaded()).requestMicrophone(),
  };
}

export function createPermissions(platform: PlatformName): Permissions {
  return platform === 'web' ? createWebPermissions() : createLazyNativePermissions(platform);
}
