/*
 * Picks the push service: the web one for 'web', the native one for any other platform.
 */
import type { PlatformName } from '../platformName';
import { createNativePush } from './native';
import type { PushMessaging } from './types';
import { createWebPush } from './web';

export function createPush(platform: PlatformName): PushMessaging {
  return platform === 'web' ? createWebPush() : createNativePush();
}
