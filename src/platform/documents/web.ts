/*
 * Sets the shared Filesystem code up for the browser: the Documents directory itself, with the web
 * branches on.
 */
import { Directory } from '@capacitor/filesystem';
import { createCapacitorDocuments } from './capacitor';
import type { Documents } from './types';

export function createWebDocuments(): Documents {
  return createCapacitorDocuments({ directory: Directory.Documents, path: '' }, true);
}
