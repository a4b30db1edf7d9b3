/*
 * Picks the browser's recorder for 'web' and the plugin's for other platforms, which also learns
 * the platform's name.
 */
import type { PlatformName } from '../platformName';
import { createNativeScreenRecorder } from './native';
import type { ScreenRecorder } from './types';
import { createWebScreenRecorder } from './web';

export function createScreenRecorder(platform: PlatformName): ScreenRecorder {
  return platform === 'web' ? createWebScreenRecorder() : createNativeScreenRecorder(platform);
}
