/*
 * Counts the calls instead of changing any zoom.
 */
import type { TextZoom } from './types';

export class FakeTextZoom implements TextZoom {
  calls = 0;
  async holdAt100() {
    this.calls++;
  }
}
