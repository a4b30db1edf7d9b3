/*
 * A store version with settable outcomes: look-up rejects until `info` holds a StoreInfo.
 */
import type { StoreInfo, StoreVersion } from './types';

export class FakeStoreVersion implements StoreVersion {
  info: StoreInfo | Error = new Error('store version: offline');
  opened = 0;
  /** Set: opening the listing fails with it. */
  openFailure: Error | undefined;
  async lookUp() {
    if (this.info instanceof Error) throw this.info;
    return this.info;
  }
  async openStoreListing() {
    // Counted before the failure is thrown, so refused openings count too.
    this.opened++;
    if (this.openFailure) throw this.openFailure;
  }
}
