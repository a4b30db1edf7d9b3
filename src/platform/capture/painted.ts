// The view drawn straight onto a canvas (src/picture). Its code is fetched as soon as the
// capture is first asked for, so it is there by the time the view has settled. Where drawing
// cannot make the picture (no canvas, or one tainted by a picture of another origin) the
// DOM-to-image capture makes it instead.
import { named } from '../platformName';
import type { ViewCapture } from './types';

type Painter = typeof import('../../picture/paintView');

export function createPaintedCapture(fallback: ViewCapture): ViewCapture {
  let loading: Promise<Painter> | undefined;
  const painter = () => {
    loading ??= import('../../picture/paintView').catch((error: unknown) => {
      // Fetched again at the next picture.
      loading = undefined;
      throw error;
    });
    return loading;
  };
  painter().catch(() => undefined);
  return {
    toPng: async (element, scale) => {
      try {
        return await named('capture', 'drawing the view', async () =>
          (await painter()).viewPng(element, scale),
        );
      } catch (error) {
        console.warn('capture: the view could not be drawn, so it is copied instead', error);
        return fallback.toPng(element, scale);
      }
    },
  };
}
