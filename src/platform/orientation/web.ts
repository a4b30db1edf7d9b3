import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { Orientation } from './types';

export function createWebOrientation(): Orientation {
  return {
    // Desktop browsers refuse orientation locks; the web app is laid out for portrait anyway.
    lockPortrait: () => ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined),
  };
}
