import type { SecureStore } from './types';

/** The web has no secure store; the app keeps its items in the preferences there. */
export function createWebSecureStore(): SecureStore {
  const unavailable = () => Promise.reject(new Error('secureStore: there is no secure store on the web'));
  return { get: unavailable, set: unavailable };
}
