// The push adapters against what the app really gets from `@capacitor/core`: a plugin proxy that
// answers every property with a method wrapper, `then` included. Awaiting such a proxy (returning
// it from an async function) never resolves.
import { registerPlugin } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { createNativePush } from './native';
import { createWebPush } from './web';

vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: registerPlugin('FirebaseMessaging', {
    web: {
      isSupported: async () => ({ isSupported: true }),
      getToken: async () => ({ token: 'device-token' }),
    },
  }),
}));
vi.mock('firebase/app', () => ({ initializeApp: () => ({}) }));

describe('the push adapters over a real plugin proxy', () => {
  it.each([
    ['phone', () => createNativePush()],
    ['web', () => createWebPush('{"projectId":"p"}')],
  ])('the %s adapter initialises and gives the token', async (_name, make) => {
    const push = make();
    await push.initialize();
    expect(await push.getToken()).toBe('device-token');
  });
});
