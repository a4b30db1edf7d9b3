/*
 * Picks the clipboard by platform: the browser's API on the web, the Capacitor plugin on the
 * phones.
 */
import type { PlatformName } from '../platformName';
import { createNativeClipboard } from './native';
import type { Clipboard } from './types';
import { createWebClipboard } from './web';

export function createClipboard(platform: PlatformName): Clipboard {
  return platform === 'web' ? createWebClipboard() : createNativeClipboard(platform);
}
