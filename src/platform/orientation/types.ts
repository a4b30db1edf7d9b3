export interface Orientation {
  /** Locks the screen to portrait; resolves once the platform has answered. */
  lockPortrait(): Promise<void>;
}
