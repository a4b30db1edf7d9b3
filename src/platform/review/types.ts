/** The app store's in-app review prompt. */
export interface InAppReview {
  /** Whether a review prompt can be asked for on this platform. */
  isAvailable(): Promise<boolean>;
  /** Asks the store to show its review prompt; the store decides whether it appears. */
  requestReview(): Promise<void>;
}
