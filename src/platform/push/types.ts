/** A push message as the app logs it. */
export type PushMessage = Record<string, unknown>;

export interface PushMessaging {
  /** Prepares the push service; fails when the platform has no push configuration. */
  initialize(): Promise<void>;
  /** Asks for permission to show alerts, badges and sounds (the system's dialog, even where push cannot register). */
  requestPermission(): Promise<void>;
  /** The device's push token, or null when it has none. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Promise<void>;
  /** The app was opened from a notification. */
  onNotificationOpened(listener: (message: PushMessage) => void): Promise<void>;
}
