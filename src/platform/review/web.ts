import type { InAppReview } from './types';

export function createWebReview(): InAppReview {
  return {
    isAvailable: async () => false,
    requestReview: () => Promise.reject(new Error('review: no app store on the web')),
  };
}
