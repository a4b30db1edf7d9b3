import { createCapacitorDocuments } from './capacitor';
import type { Documents } from './types';

export function createWebDocuments(): Documents {
  return createCapacitorDocuments(true);
}
