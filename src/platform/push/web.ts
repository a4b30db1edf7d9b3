/*
 * Push messaging in the browser over the Firebase messaging plugin. initialize loads both
 * libraries, creates the Firebase app and only then keeps the plugin, which the other methods
 * fetch through ready; until that has succeeded they reject.
 */
import { settings } from '../../settings';
import type { PushMessaging } from './types';

// The plugin's web side needs a Firebase app made from a web configuration. Without one the
// initialisation fails and the app goes on without a push token.
export function createWebPush(config: string = settings.firebaseWebConfig): PushMessaging {
  let plugin: typeof import('@capacitor-firebase/messaging').FirebaseMessaging | undefined;
  // Called inside async methods, so its throw reaches the caller as a rejected promise.
  const ready = () => {
    if (!plugin) throw new Error('push messaging: not initialised');
    return plugin;
  };
  return {
    initialize: async () => {
      if (config === '')
        throw new Error('push messaging: no Firebase web configuration (VITE_FIREBASE_CONFIG)');
      const [{ initializeApp }, messaging] = await Promise.all([
        import('firebase/app'),
        import('@capacitor-firebase/messaging'),
      ]);
      // Comes before the plugin is kept: a config that is not valid JSON throws here and leaves
      // plugin unset.
      initializeApp(JSON.parse(config) as Record<string, string>);
      plugin = messaging.FirebaseMessaging;
    },
    requestPermission: async () => {
      await ready().requestPermissions();
    },
    // A blank key is passed as undefined, and a blank token is given as null.
    getToken: async () =>
      (await ready().getToken({ vapidKey: settings.firebaseVapidKey || undefined })).token || null,
    onMessage: async (listener) => {
      await ready().addListener('notificationReceived', (e) =>
        listener(e.notification as unknown as Record<string, unknown>),
      );
    },
    onNotificationOpened: async (listener) => {
      await ready().addListener('notificationActionPerformed', (e) =>
        listener(e.notification as unknown as Record<string, unknown>),
      );
    },
  };
}
