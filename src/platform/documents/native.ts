import { Directory } from '@capacitor/filesystem';
import { createCapacitorDocuments, type DocumentsLocation } from './capacitor';
import type { Documents } from './types';

/**
 * Android's Documents is the shared public folder (readable by other apps, refused on Android 10,
 * a storage permission on 7–9): the app's own files folder instead, in a folder of its own so
 * the backup rules and the shared-file paths can name it apart from what libraries keep there.
 * On iOS, Documents is the app's own.
 */
export const nativeDocumentsLocation: Record<'android' | 'ios', DocumentsLocation> = {
  android: { directory: Directory.Data, path: 'documents' },
  ios: { directory: Directory.Documents, path: '' },
};

/** Context.getCacheDir on Android, Library/Caches on iOS: neither is backed up. */
export const nativeCacheLocation: DocumentsLocation = { directory: Directory.Cache, path: '' };

export function createNativeDocuments(platform: 'android' | 'ios'): Documents {
  return createCapacitorDocuments(nativeDocumentsLocation[platform], nativeCacheLocation, false);
}
