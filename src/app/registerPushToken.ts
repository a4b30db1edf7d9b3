// The push-token flow of each start: log incoming messages, get the token, ask for permission,
// send the token.
import type { PushMessaging } from '../platform/push/types';
import { errorMessage } from '../util/errorMessage';
import type { Logger } from '../util/logger';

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
    // Permission is asked for only once push can register: a phone build without the Firebase
    // files still shows the system's dialog, but its token request fails at once.
    const token = await push.getToken();
    if (!token) return;
    push.requestPermission().catch(() => undefined);
    const id = await userId();
    if (id === null) throw new Error('no user identifier yet');
    await syncFbToken(token, id);
    log.v('fb token synced');
  } catch (error) {
    log.v('push registration stopped: ' + errorMessage(error));
  }
}
