// Every setting of the app, with its development default. A build overrides one with the
// environment variable named beside it (Vite reads VITE_* variables at build time).
const env = import.meta.env ?? {};

function setting(name: string, fallback: string): string {
  const value = (env as Record<string, string | undefined>)[name];
  return value !== undefined && value !== '' ? value : fallback;
}

/** A size in bytes; a value that is not a positive whole number keeps the default. */
function sizeSetting(name: string, fallback: number): number {
  const value = Number(setting(name, ''));
  return Number.isSafeInteger(value) && value > 0 ? value : fallback;
}

const mebibyte = 1024 * 1024;

/** Same-origin when the dev server serves the app; otherwise the dev server on loopback. */
const devServer = 'http://127.0.0.1:8787';

export const settings = {
  /** Giveaway server base address (VITE_SERVER_BASE_URL). Empty text means the page's own origin. */
  serverBaseUrl: setting('VITE_SERVER_BASE_URL', ''),
  /** Help video address (VITE_HELP_VIDEO_URL); its path is "/velkor.giveaway.mp4". */
  helpVideoUrl: setting('VITE_HELP_VIDEO_URL', '/velkor.giveaway.mp4'),
  /** Prefix every accepted post link contains (VITE_INSTAGRAM_LINK_PREFIX). */
  instagramLinkPrefix: setting('VITE_INSTAGRAM_LINK_PREFIX', 'https://www.instagram.com'),
  /** Help-desk e-mail address (VITE_HELP_DESK_EMAIL). */
  helpDeskEmail: setting('VITE_HELP_DESK_EMAIL', 'help@giveawayvelkor.app'),
  /** The product's Instagram handle, without the at sign (VITE_INSTAGRAM_HANDLE). */
  instagramHandle: setting('VITE_INSTAGRAM_HANDLE', 'giveawayvelkor'),
  /** The product's Instagram page (VITE_INSTAGRAM_PAGE). */
  instagramPage: setting('VITE_INSTAGRAM_PAGE', 'https://www.instagram.com/giveawayvelkor/'),
  /** Largest picture download in bytes (VITE_MAX_PICTURE_BYTES); a larger one fails. */
  maxPictureBytes: sizeSetting('VITE_MAX_PICTURE_BYTES', 20 * mebibyte),
  /** Largest help-video download in bytes (VITE_MAX_HELP_VIDEO_BYTES); a larger one fails. */
  maxHelpVideoBytes: sizeSetting('VITE_MAX_HELP_VIDEO_BYTES', 200 * mebibyte),
  /**
   * The app's id in the App Store, its digits only (VITE_APP_STORE_ID): the update alert's
   * "Update" opens the listing by it. Without it iOS shows no update alert.
   */
  appStoreId: setting('VITE_APP_STORE_ID', ''),
  /** Firebase web configuration as JSON (VITE_FIREBASE_CONFIG); without it the web app registers no push token. */
  firebaseWebConfig: setting('VITE_FIREBASE_CONFIG', ''),
  /** Firebase web push key (VITE_FIREBASE_VAPID_KEY). */
  firebaseVapidKey: setting('VITE_FIREBASE_VAPID_KEY', ''),
} as const;

export const defaultDevServer = devServer;

/** Resolves an address against the server base (or the page's origin when the base is empty). */
export function serverUrl(path: string, base: string = settings.serverBaseUrl): string {
  if (/^https?:\/\//.test(path)) return path;
  const origin = base !== '' ? base : (globalThis.location?.origin ?? devServer);
  return origin.replace(/\/+$/, '') + path;
}
