/*
 * Stands in for the store in memory: look-ups fail as offline until info is replaced, and listing
 * openings are counted.
 */
import type { StoreInfo, StoreVersion } from './types';

export class FakeStoreVersion implements StoreVersion {
  info: StoreInfo | Error = new Error('store version: offline');
  opened = 0;
  async lookUp() {
    if (this.info instanceof Error) throw this.info;
    return this.info;
  }
  async openStoreListing() {
    this.opened++;
  }
}
