// The Filesystem plugin on every platform: the app's Documents directory natively, IndexedDB on the web.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { named } from '../platformName';
import type { Documents } from './types';

export function createCapacitorDocuments(): Documents {
  return {
    directory: () =>
      named('documents', 'finding the directory', async () => (await Filesystem.getUri({ directory: Directory.Documents, path: '' })).uri.replace(/\/+$/, '')),
  };
}
