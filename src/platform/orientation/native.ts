import { ScreenOrientation } from '@capacitor/screen-orientation';
import { named } from '../platformName';
import type { Orientation } from './types';

export function createNativeOrientation(): Orientation {
  // Upside-down portrait is allowed by the native projects' own orientation settings.
  return { lockPortrait: () => named('orientation', 'lock to portrait', () => ScreenOrientation.lock({ orientation: 'portrait' })) };
}
