/*
 * Chooses by platform: 'web' tries a real lock, the phones get one that resolves without doing
 * anything.
 */
import type { PlatformName } from '../platformName';
import { createNativeOrientation } from './native';
import type { Orientation } from './types';
import { createWebOrientation } from './web';

export function createOrientation(platform: PlatformName): Orientation {
  return platform === 'web' ? createWebOrientation() : createNativeOrientation();
}
