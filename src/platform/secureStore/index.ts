/*
 * Picks the secure store; the web one rejects each read and write, so callers need another place
 * there.
 */
import type { PlatformName } from '../platformName';
import { createNativeSecureStore } from './native';
import type { SecureStore } from './types';
import { createWebSecureStore } from './web';

export function createSecureStore(platform: PlatformName): SecureStore {
  return platform === 'web' ? createWebSecureStore() : createNativeSecureStore();
}
