import type { TextZoom } from './types';

// Browsers keep the page's own sizes; `text-size-adjust: 100%` in the style sheet covers mobile Safari.
export function createWebTextZoom(): TextZoom {
  return { holdAt100: () => Promise.resolve() };
}
