// The identifier that every request to the giveaway server carries: made once per installation
// and never changed.
import { getService } from '../platform/registry';
import { SecureStorageUtil } from './SecureStorageUtil';
import { randomUuid } from './uuid';

export class UserIdentityUtil {
  /**
   * Set once an identifier has been made in this run. It is the only guard against two start-up
   * paths both finding no identifier and making two: tested and set with no wait in between.
   */
  static userCreated = false;

  private readonly storage = new SecureStorageUtil();

  /** The stored identifier, or null before one is stored. */
  getUserId(): Promise<string | null> {
    return this.storage.readItem(SecureStorageUtil.userIdentifierKey);
  }

  async isNewUser(): Promise<boolean> {
    return !(await this.storage.keyExist());
  }

  /** A new identifier, stored nowhere: the Android ID on Android, a random UUID elsewhere. */
  async createUSerId(): Promise<string> {
    const device = getService('device');
    if (device.platform === 'android') return device.androidId();
    return randomUuid();
  }

  /** Makes and stores the identifier when none is stored. */
  async storeInitialDataIfNotExist(): Promise<void> {
    if (!(await this.isNewUser()) || UserIdentityUtil.userCreated) return;
    // Before anything is waited for; a failure below leaves it set, so this run does not retry.
    UserIdentityUtil.userCreated = true;
    const identifier = await this.createUSerId();
    await this.storage.addNewItem(SecureStorageUtil.userIdentifierKey, identifier);
  }
}
