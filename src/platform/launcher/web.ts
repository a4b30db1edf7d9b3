import type { Launcher } from './types';

export function createWebLauncher(win: Window = window): Launcher {
  return {
    // The browser cannot tell in advance; it tries every URL.
    canOpen: () => Promise.resolve(true),
    // A refused navigation arrives as a rejection, not as a throw.
    open: (url) =>
      new Promise<void>((resolve) => {
        // Web pages open in a new tab; mail and app links go to the browser's handler for them.
        if (/^https?:/i.test(url)) win.open(url, '_blank', 'noopener,noreferrer');
        else win.location.assign(url);
        resolve();
      }),
  };
}
