import type { SoundPlayer } from './types';
import { createWebSound } from './web';

/** The WebView plays the bundled assets like a browser, overlapping plays included. */
export function createNativeSound(): SoundPlayer {
  return createWebSound();
}
