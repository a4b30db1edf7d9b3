/*
 * Picks the documents by platform; the check leaves just 'android' or 'ios' for the native side,
 * which has a location for each.
 */
import type { PlatformName } from '../platformName';
import { createNativeDocuments } from './native';
import type { Documents } from './types';
import { createWebDocuments } from './web';

export function createDocuments(platform: PlatformName): Documents {
  return platform === 'web' ? createWebDocuments() : createNativeDocuments(platform);
}
