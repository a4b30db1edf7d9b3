// The push-token flow of each start: log incoming messages, ask for permission, send the token.
import type { PushMessaging } from '../platform/push/types';
import type { Logger } from './logger';

export interface PushRegistration {
  push: PushMessaging;
  log: Logger;
  userId(this: void): Promise<string | null>;
  syncFbToken(this: void, token: string, userId: string): Promise<void>;
}

/** Every failure ends the flow quietly; nothing is retried. */
export async function registerPushToken({ push, log, userId, syncFbToken }: PushRegistration): Promise<void> {
  try {
    await push.onMessage((message) => log.v('onMessage: ' + JSON.stringify(message)));
    await push.onNotificationOpened((message) => log.v('onResume: ' + JSON.stringify(message)));
    push.requestPermission().catch(() => undefined);
    const token = await push.getToken();
    if (!token) return;
    const id = await userId();
    if (id === null) throw new Error('no user identifier yet');
    await syncFbToken(token, id);
    log.v('fb token synced');
  } catch (error) {
    log.v('push registration stopped: ' + (error instanceof Error ? error.message : String(error)));
  }
}
