/*
 * Counts portrait locks, so a test can check they were requested.
 */
import type { Orientation } from './types';

export class FakeOrientation implements Orientation {
  locks = 0;
  async lockPortrait() {
    this.locks++;
  }
}
