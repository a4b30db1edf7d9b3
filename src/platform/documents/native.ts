import { Directory } from '@capacitor/filesystem';
import { createCapacitorDocuments } from './capacitor';
import type { Documents } from './types';

/**
 * Android's Documents is the shared public folder (readable by other apps, refused on Android 10,
 * a storage permission on 7–9); its Data is the app's own files folder. On iOS, Documents is the
 * app's own (Data maps to it as well).
 */
export function createNativeDocuments(platform: 'android' | 'ios'): Documents {
  return createCapacitorDocuments(platform === 'android' ? Directory.Data : Directory.Documents, false);
}
