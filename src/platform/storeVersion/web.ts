/*
 * Rejects both operations with the same error, as the web has no store.
 */
import type { StoreVersion } from './types';

export function createWebStoreVersion(): StoreVersion {
  const unavailable = () => Promise.reject(new Error('store version: no app store on the web'));
  return { lookUp: unavailable, openStoreListing: unavailable };
}
