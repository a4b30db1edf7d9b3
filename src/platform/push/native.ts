import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { named } from '../platformName';
import type { PushMessaging } from './types';

// The native Firebase SDK reads its project configuration from the files the native projects
// carry (google-services.json, GoogleService-Info.plist).
export function createNativePush(): PushMessaging {
  return {
    initialize: async () => {
      const { isSupported } = await FirebaseMessaging.isSupported();
      if (!isSupported) throw new Error('push messaging: not supported on this device');
    },
    requestPermission: () =>
      named('push messaging', 'permission request', async () => {
        await FirebaseMessaging.requestPermissions();
      }),
    getToken: () =>
      named('push messaging', 'token', async () => (await FirebaseMessaging.getToken()).token || null),
    onMessage: async (listener) => {
      await FirebaseMessaging.addListener('notificationReceived', (event) =>
        listener(event.notification as unknown as Record<string, unknown>),
      );
    },
    onNotificationOpened: async (listener) => {
      await FirebaseMessaging.addListener('notificationActionPerformed', (event) =>
        listener(event.notification as unknown as Record<string, unknown>),
      );
    },
  };
}
