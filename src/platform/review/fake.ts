/*
 * Review prompt for tests: requests are counted even while available is false.
 */
import type { InAppReview } from './types';

export class FakeReview implements InAppReview {
  requests = 0;
  constructor(public available = true) {}
  async isAvailable() {
    return this.available;
  }
  async requestReview() {
    this.requests++;
  }
}
