import { Directory } from '@capacitor/filesystem';
import { createCapacitorDocuments } from './capacitor';
import type { Documents } from './types';

export function createWebDocuments(): Documents {
  // IndexedDB is not backed up: the cache is the same store.
  const location = { directory: Directory.Documents, path: '' };
  return createCapacitorDocuments(location, location, true);
}
