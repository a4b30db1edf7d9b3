// Push messaging over the Firebase messaging plugin, the same on every platform once the plugin
// is ready; each platform says how it gets ready. The plugin is loaded only then, so a start
// without push configuration never loads it.
import type { FirebaseMessagingPlugin, GetTokenOptions } from '@capacitor-firebase/messaging';
import { named } from '../platformName';
import type { PushMessage, PushMessaging } from './types';

/**
 * The plugin, held in a plain object: a Capacitor plugin is a proxy that answers `then` too, so a
 * promise resolved with the plugin itself would call `plugin.then(...)` and never settle.
 */
export interface PreparedPlugin {
  plugin: FirebaseMessagingPlugin;
}

export interface FirebaseSetUp {
  /** Loads and prepares the plugin; fails when this platform has no push. */
  prepare(this: void): Promise<PreparedPlugin>;
  tokenOptions?: GetTokenOptions;
}

export function firebasePush({ prepare, tokenOptions }: FirebaseSetUp): PushMessaging {
  let plugin: FirebaseMessagingPlugin | undefined;
  const ready = (): FirebaseMessagingPlugin => {
    if (!plugin) throw new Error('not initialised');
    return plugin;
  };
  const message = (event: { notification: unknown }) => event.notification as PushMessage;
  return {
    initialize: () =>
      named('push messaging', 'initialisation', async () => {
        plugin = (await prepare()).plugin;
      }),
    requestPermission: () =>
      named('push messaging', 'permission request', async () => {
        await ready().requestPermissions();
      }),
    getToken: () =>
      named('push messaging', 'token', async () => (await ready().getToken(tokenOptions)).token || null),
    onMessage: (listener) =>
      named('push messaging', 'message subscription', async () => {
        await ready().addListener('notificationReceived', (event) => listener(message(event)));
      }),
    onNotificationOpened: (listener) =>
      named('push messaging', 'notification subscription', async () => {
        await ready().addListener('notificationActionPerformed', (event) => listener(message(event)));
      }),
  };
}
