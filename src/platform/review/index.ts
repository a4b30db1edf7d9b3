/*
 * Picks the review prompt: one that is never available for 'web', else the store's own.
 */
import type { PlatformName } from '../platformName';
import { createNativeReview } from './native';
import type { InAppReview } from './types';
import { createWebReview } from './web';

export function createReview(platform: PlatformName): InAppReview {
  return platform === 'web' ? createWebReview() : createNativeReview();
}
