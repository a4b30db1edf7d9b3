// The app's small key-value store: the keychain on iOS, the plain preferences everywhere else.
// The choice is by platform alone, with no fallback from one store to the other.
import { getService } from '../platform/registry';
import type { Preferences } from '../platform/preferences/types';

export class SecureStorageUtil {
  static readonly userIdentifierKey = 'userIdentifier';
  static readonly lastVersionPromptedForReviewKey = 'lastVersionPromptedForReview';

  /** Asked for once, when the wrapper is made; every preferences operation waits for it. */
  private readonly preferences: Promise<Preferences>;

  constructor() {
    this.preferences = new Promise((resolve) => resolve(getService('preferences')));
    // An iOS wrapper never waits for it; a failure here must not surface as unhandled.
    this.preferences.catch(() => undefined);
  }

  /** Writes the value's text form under the key. */
  async addNewItem(key: string, value: unknown): Promise<void> {
    const text = String(value);
    if (onIos()) return getService('secureStore').set(key, text);
    await (await this.preferences).set(key, text);
  }

  /** The text under the key, or null when there is none. */
  async readItem(key: string): Promise<string | null> {
    if (onIos()) return getService('secureStore').get(key);
    return (await this.preferences).get(key);
  }

  /** Whether a user identifier is stored (an empty one counts). */
  async keyExist(): Promise<boolean> {
    if (onIos()) return (await this.readItem(SecureStorageUtil.userIdentifierKey)) !== null;
    return (await (await this.preferences).keys()).includes(SecureStorageUtil.userIdentifierKey);
  }
}

function onIos(): boolean {
  return getService('device').platform === 'ios';
}
