import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { named } from '../platformName';
import type { PushMessaging } from './types';

// The native Firebase SDK reads its project configuration from the files the native projects
// carry (google-services.json, GoogleService-Info.plist).
export function createNativePush(): PushMessaging {
  return {
    initialize: () =>
      named('push messaging', 'initialisation', async () => {
        const { isSupported } = await FirebaseMessaging.isSupported();
        if (!isSupported) throw new Error('not supported on this device');
      }),
    requestPermission: () =>
      named('push messaging', 'permission request', async () => {
        await FirebaseMessaging.requestPermissions();
      }),
    getToken: () =>
      named('push messaging', 'token', async () => (await FirebaseMessaging.getToken()).token || null),
    onMessage: (listener) =>
      named('push messaging', 'message subscription', async () => {
        await FirebaseMessaging.addListener('notificationReceived', (event) =>
          listener(event.notification as unknown as Record<string, unknown>),
        );
      }),
    onNotificationOpened: (listener) =>
      named('push messaging', 'notification subscription', async () => {
        await FirebaseMessaging.addListener('notificationActionPerformed', (event) =>
          listener(event.notification as unknown as Record<string, unknown>),
        );
      }),
  };
}
