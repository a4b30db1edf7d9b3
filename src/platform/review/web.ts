/*
 * Reports no review prompt; a request made without checking isAvailable rejects.
 */
import type { InAppReview } from './types';

export function createWebReview(): InAppReview {
  return {
    isAvailable: () => Promise.resolve(false),
    requestReview: () => Promise.reject(new Error('review: no app store on the web')),
  };
}
