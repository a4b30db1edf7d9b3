import { createDomCapture } from './dom';
import { createPaintedCapture } from './painted';
import type { ViewCapture } from './types';

/** The same capture on every platform: drawn onto a canvas, copied by the DOM library where that fails. */
export function createViewCapture(): ViewCapture {
  return createPaintedCapture(createDomCapture());
}
