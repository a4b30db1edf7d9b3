/*
 * Chooses the browser implementation for "web" and the Capacitor plugin for the other platforms.
 */
import type { PlatformName } from '../platformName';
import { createNativeTextZoom } from './native';
import type { TextZoom } from './types';
import { createWebTextZoom } from './web';

export function createTextZoom(platform: PlatformName): TextZoom {
  return platform === 'web' ? createWebTextZoom() : createNativeTextZoom();
}
