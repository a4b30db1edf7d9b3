/*
 * Push service for tests: it gives back the token and the initialisation promise set on it, counts
 * permission requests and keeps the listeners, which a test calls itself to deliver a message.
 */
import type { PushMessage, PushMessaging } from './types';

export class FakePush implements PushMessaging {
  token: string | null = 'push-token-1';
  initialisation: Promise<void> = Promise.resolve();
  permissionRequests = 0;
  messageListeners: ((m: PushMessage) => void)[] = [];
  openedListeners: ((m: PushMessage) => void)[] = [];
  initialize() {
    return this.initialisation;
  }
  async requestPermission() {
    this.permissionRequests++;
  }
  async getToken() {
    return this.token;
  }
  async onMessage(listener: (m: PushMessage) => void) {
    this.messageListeners.push(listener);
  }
  async onNotificationOpened(listener: (m: PushMessage) => void) {
    this.openedListeners.push(listener);
  }
}
