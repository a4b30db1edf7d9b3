/*
 * Drives the push adapter with a recording plugin in place of Firebase. `initialize` has to
 * succeed first, because it stores the plugin the other methods use; after that, events fired by
 * hand travel through the adapter to the listeners.
 */
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { describe, expect, it } from 'vitest';
import { firebasePush } from './firebase';

type Handler = (event: { notification: unknown }) => void;

/** The few plugin calls the adapter makes, recorded. */
function fakePlugin(token: string) {
  // Keeps the latest handler per event name, so a test can fire an event by calling it.
  const handlers: Record<string, Handler> = {};
  const asked: unknown[] = [];
  const plugin = {
    requestPermissions: async () => ({ receive: 'granted' }),
    // The comma expression records the options first, then gives the token object as the answer.
    getToken: async (options?: unknown) => (asked.push(options), { token }),
    addListener: async (name: string, handler: Handler) => {
      handlers[name] = handler;
      return { remove: async () => undefined };
    },
  } as unknown as FirebaseMessagingPlugin;
  return { plugin, handlers, asked };
}

describe('the Firebase push adapter', () => {
  it('refuses every use before a successful initialisation, naming the service', async () => {
    // `prepare` fails before a plugin is stored, so each later call throws inside `named` and
    // arrives as a rejection carrying the service name.
    const push = firebasePush({ prepare: () => Promise.reject(new Error('no Firebase web configuration')) });
    await expect(push.initialize()).rejects.toThrow(
      'push messaging: initialisation failed: no Firebase web configuration',
    );
    await expect(push.getToken()).rejects.toThrow('push messaging: token failed: not initialised');
    await expect(push.onMessage(() => undefined)).rejects.toThrow(/message subscription failed/);
  });

  it('once ready, passes messages on and gives the token with its options, an empty one as none', async () => {
    const { plugin, handlers, asked } = fakePlugin('');
    const push = firebasePush({ prepare: async () => ({ plugin }), tokenOptions: { vapidKey: 'key' } });
    await push.initialize();
    const seen: unknown[] = [];
    await push.onMessage((message) => seen.push(['message', message]));
    await push.onNotificationOpened((message) => seen.push(['opened', message]));
    // Listeners get the inner notification, not the event around it. Were no handler registered,
    // `?.` would skip the call and `seen` would come up short.
    handlers.notificationReceived?.({ notification: { title: 'a' } });
    handlers.notificationActionPerformed?.({ notification: { title: 'b' } });
    expect(seen).toEqual([
      ['message', { title: 'a' }],
      ['opened', { title: 'b' }],
    ]);
    expect(await push.getToken()).toBeNull();
    // One entry shows the plugin was asked once, with the set-up's options unchanged.
    expect(asked).toEqual([{ vapidKey: 'key' }]);
  });
});
