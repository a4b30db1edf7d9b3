export type Unsubscribe = () => void;

export interface AppLifecycle {
  /** Calls the listener each time the app returns to the foreground. */
  onResume(listener: () => void): Unsubscribe;
  /** Android's hardware back button; the web's back goes through the browser history instead. */
  onBackButton(listener: () => void): Unsubscribe;
  /** Asks the platform to close the app; resolves false where that is not possible. */
  exitApp(): Promise<boolean>;
}
