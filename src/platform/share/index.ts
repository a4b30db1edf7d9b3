/*
 * Chooses between the browser's share sheet and the native plugin's by platform name.
 */
import { getService } from '../registry';
import type { PlatformName } from '../platformName';
import { createNativeShareSheet } from './native';
import type { ShareSheet } from './types';
import { createWebShareSheet } from './web';

export function createShareSheet(platform: PlatformName): ShareSheet {
  // The documents service is looked up at each share, not when the sheet is created.
  return platform === 'web' ? createWebShareSheet(() => getService('documents')) : createNativeShareSheet();
}
