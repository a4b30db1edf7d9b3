import { createCapacitorDocuments } from './capacitor';
import type { Documents } from './types';

export function createNativeDocuments(): Documents {
  return createCapacitorDocuments(false);
}
