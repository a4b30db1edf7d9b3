// modern-screenshot redraws the element from its DOM and styles, which works the same in the
// browser and in the native WebView; fonts and blob-URL pictures are embedded. It is loaded on
// the first capture, so it stays out of the start-up bundle. Of the fonts only the faces the page
// has loaded go in.
import { named } from '../platformName';
import { loadedFontCss } from './loadedFontCss';
import type { ViewCapture } from './types';

export function createDomCapture(): ViewCapture {
  return {
    toPng: (element, scale) =>
      named('capture', 'capturing the view', async () => {
        const [{ domToBlob }, cssText] = await Promise.all([
          import('modern-screenshot'),
          loadedFontCss(element.ownerDocument),
        ]);
        // The layout size, not the drawn one: a page still in its enter transition is scaled.
        const blob = await domToBlob(element, {
          scale,
          type: 'image/png',
          width: element.offsetWidth,
          height: element.offsetHeight,
          // Without a loaded face the page draws in system fonts, and so does the picture.
          ...(cssText === undefined ? {} : { font: cssText === '' ? false : { cssText } }),
        });
        return new Uint8Array(await blob.arrayBuffer());
      }),
  };
}
