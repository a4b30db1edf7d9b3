import { Directory } from '@capacitor/filesystem';
import { createCapacitorDocuments } from './capacitor';
import type { Documents } from './types';

// The web plugin's folders are fixed names in its IndexedDB store ("/DOCUMENTS"): knowing it
// needs neither the plugin's code nor its database, which a start would otherwise load for it.
export const webDocumentsDirectory = '/' + Directory.Documents;

export function createWebDocuments(): Documents {
  // IndexedDB is not backed up: the cache is the same store.
  const location = { directory: Directory.Documents, path: '' };
  const documents = createCapacitorDocuments(location, location, true);
  const known = () => Promise.resolve(webDocumentsDirectory);
  return { ...documents, directory: known, cacheDirectory: known };
}
