/*
 * Asks for the store's prompt through the plugin; isAvailable answers true without asking it, so a
 * failure shows only in requestReview.
 */
import { AppReview } from '@capawesome/capacitor-app-review';
import { named } from '../platformName';
import type { InAppReview } from './types';

export function createNativeReview(): InAppReview {
  return {
    isAvailable: () => Promise.resolve(true),
    requestReview: () => named('review', 'requesting the review prompt', () => AppReview.requestReview()),
  };
}
