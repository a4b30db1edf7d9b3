// The view drawn straight onto a canvas (src/picture), loaded on the first capture. Where that
// cannot make the picture (no canvas, or one tainted by a picture of another origin) the
// DOM-to-image capture makes it instead.
import { named } from '../platformName';
import type { ViewCapture } from './types';

export function createPaintedCapture(fallback: ViewCapture): ViewCapture {
  return {
    toPng: async (element, scale) => {
      try {
        return await named('capture', 'drawing the view', async () => {
          const { viewPng } = await import('../../picture/paintView');
          return viewPng(element, scale);
        });
      } catch (error) {
        console.warn('capture: the view could not be drawn, so it is copied instead', error);
        return fallback.toPng(element, scale);
      }
    },
  };
}
