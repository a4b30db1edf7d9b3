// The plugin's own web implementation, loaded with the page: through the plugin it is fetched and
// started in tasks of its own, which the start of the interface waits for.
import { ScreenOrientationWeb } from '@capacitor/screen-orientation/dist/esm/web';
import type { Orientation } from './types';

/**
 * Whether the page can hold an orientation lock at all: browsers grant one only to a page in
 * fullscreen or to an installed web app in a window of its own. Anywhere else the browser's
 * refusal is known before asking; asking would only wait on a round trip to the browser, and the
 * start of the interface waits for the answer.
 */
export function mayLockOrientation(page: Window = window): boolean {
  if (page.document.fullscreenElement) return true;
  return ['fullscreen', 'standalone'].some((mode) => page.matchMedia?.(`(display-mode: ${mode})`).matches);
}

export function createWebOrientation(mayLock: () => boolean = () => mayLockOrientation()): Orientation {
  let orientation: ScreenOrientationWeb | undefined;
  return {
    // Desktop browsers refuse orientation locks; the web app is laid out for portrait anyway.
    lockPortrait: () => {
      if (!mayLock()) return Promise.resolve();
      orientation ??= new ScreenOrientationWeb();
      return orientation.lock({ orientation: 'portrait' }).catch(() => undefined);
    },
  };
}
