/*
 * Sets the zoom through the Capacitor plugin, where 1 means 100 %.
 */
import { TextZoom as Plugin } from '@capacitor/text-zoom';
import { named } from '../platformName';
import type { TextZoom } from './types';

export function createNativeTextZoom(): TextZoom {
  return { holdAt100: () => named('text zoom', 'set to 100 %', () => Plugin.set({ value: 1 })) };
}
