import { createDomCapture } from './dom';
import type { ViewCapture } from './types';

/** The same DOM capture on every platform. */
export function createViewCapture(): ViewCapture {
  return createDomCapture();
}
