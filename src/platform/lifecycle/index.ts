/*
 * Routes 'web' to page-visibility events and the phones to the app plugin, which also needs the
 * platform.
 */
import type { PlatformName } from '../platformName';
import { createNativeLifecycle } from './native';
import type { AppLifecycle } from './types';
import { createWebLifecycle } from './web';

export function createLifecycle(platform: PlatformName): AppLifecycle {
  return platform === 'web' ? createWebLifecycle() : createNativeLifecycle(platform);
}
