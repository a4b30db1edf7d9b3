import type { PlatformName } from '../platformName';
import { createNativePermissions } from './native';
import type { Permissions } from './types';
import { createWebPermissions } from './web';

export function createPermissions(platform: PlatformName): Permissions {
  return platform === 'web' ? createWebPermissions() : createNativePermissions(platform);
}
