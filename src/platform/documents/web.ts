import { Directory } from '@capacitor/filesystem';
import { createCapacitorDocuments } from './capacitor';
import type { Documents } from './types';

export function createWebDocuments(): Documents {
  return createCapacitorDocuments(Directory.Documents, true);
}
