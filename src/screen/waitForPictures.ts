// A picture of the screen is only as good as the pictures in it: the stored files are read into
// URLs a moment after the screen is drawn, so the capture waits for them, within a limit. A file
// that cannot be read, or a picture that does not load, is not waited for.

import { waitUntilSettled } from './waitUntilSettled';

/** The stand-in of a stored picture whose file is still being read. */
const readingMarker = '[data-picture="reading"]';

function loaded(image: HTMLImageElement): boolean {
  return image.getAttribute('src') !== null && image.getAttribute('src') !== '' && image.complete;
}

/** Resolves once no picture in the element is still being read or loaded, or at the limit. */
export function waitForPictures(element: HTMLElement, timeoutMs: number): Promise<void> {
  return waitUntilSettled(
    element,
    () => element.querySelector(readingMarker) === null && [...element.querySelectorAll('img')].every(loaded),
    timeoutMs,
  );
}
