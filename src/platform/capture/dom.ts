// modern-screenshot redraws the element from its DOM and styles, which works the same in the
// browser and in the native WebView; fonts and blob-URL pictures are embedded. It is loaded on
// the first capture, so it stays out of the start-up bundle.
import { named } from '../platformName';
import type { ViewCapture } from './types';

export function createDomCapture(): ViewCapture {
  return {
    toPng: (element, scale) =>
      named('capture', 'capturing the view', async () => {
        const { domToBlob } = await import('modern-screenshot');
        const blob = await domToBlob(element, { scale, type: 'image/png' });
        return new Uint8Array(await blob.arrayBuffer());
      }),
  };
}
