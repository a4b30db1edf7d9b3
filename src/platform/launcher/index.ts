/*
 * Picks the launcher by platform: browser navigation for 'web', one shared plugin-backed launcher
 * for both phone systems.
 */
import type { PlatformName } from '../platformName';
import { createNativeLauncher } from './native';
import type { Launcher } from './types';
import { createWebLauncher } from './web';

export function createLauncher(platform: PlatformName): Launcher {
  return platform === 'web' ? createWebLauncher() : createNativeLauncher();
}
