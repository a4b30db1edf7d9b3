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
        // The layout size, not the drawn one: a page still in its enter transition is scaled.
        const blob = await domToBlob(element, {
          scale,
          type: 'image/png',
          width: element.offsetWidth,
          height: element.offsetHeight,
        });
        return new Uint8Array(await blob.arrayBuffer());
      }),
  };
}
