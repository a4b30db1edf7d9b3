export interface Launcher {
  /** Whether some app on the device handles the URL. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the URL to the app that handles it; resolves once the platform has taken it. */
  open(url: string): Promise<void>;
}
