import { settings } from '../../settings';
import { firebasePush } from './firebase';
import type { PushMessaging } from './types';

// The plugin's web side needs a Firebase app made from a web configuration. Without one the
// initialisation fails and the app goes on without a push token.
export function createWebPush(config: string = settings.firebaseWebConfig): PushMessaging {
  return firebasePush({
    prepare: async () => {
      if (config === '') throw new Error('no Firebase web configuration (VITE_FIREBASE_CONFIG)');
      const [{ initializeApp }, { FirebaseMessaging }] = await Promise.all([
        import('firebase/app'),
        import('@capacitor-firebase/messaging'),
      ]);
      initializeApp(JSON.parse(config) as Record<string, string>);
      return { plugin: FirebaseMessaging };
    },
    tokenOptions: { vapidKey: settings.firebaseVapidKey || undefined },
  });
}
