/*
 * Picks the device by platform; the native one is also given the platform name, which it reports
 * back.
 */
import type { PlatformName } from '../platformName';
import { createNativeDevice } from './native';
import type { DeviceInfo } from './types';
import { createWebDevice } from './web';

export function createDevice(platform: PlatformName): DeviceInfo {
  return platform === 'web' ? createWebDevice() : createNativeDevice(platform);
}
