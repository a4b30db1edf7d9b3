import { firebasePush } from './firebase';
import type { PushMessaging } from './types';

// The native Firebase SDK reads its project configuration from the files the native projects
// carry (google-services.json, GoogleService-Info.plist).
export function createNativePush(): PushMessaging {
  return firebasePush({
    prepare: async () => {
      const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
      const { isSupported } = await FirebaseMessaging.isSupported();
      if (!isSupported) throw new Error('not supported on this device');
      return { plugin: FirebaseMessaging };
    },
  });
}
