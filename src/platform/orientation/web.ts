// The plugin's own web implementation, loaded with the page: through the plugin it is fetched and
// started in tasks of its own, which the start of the interface waits for.
import { ScreenOrientationWeb } from '@capacitor/screen-orientation/dist/esm/web';
import type { Orientation } from './types';

export function createWebOrientation(): Orientation {
  const orientation = new ScreenOrientationWeb();
  return {
    // Desktop browsers refuse orientation locks; the web app is laid out for portrait anyway.
    lockPortrait: () => orientation.lock({ orientation: 'portrait' }).catch(() => undefined),
  };
}
