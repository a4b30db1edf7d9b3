/*
 * Picks the sound player for a platform; both choices end in the audio element player of web.ts.
 */
import type { PlatformName } from '../platformName';
import { createNativeSound } from './native';
import type { SoundPlayer } from './types';
import { createWebSound } from './web';

export function createSound(platform: PlatformName): SoundPlayer {
  return platform === 'web' ? createWebSound() : createNativeSound();
}
