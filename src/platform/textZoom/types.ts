export interface TextZoom {
  /** Holds the web view's text zoom at 100 %, whatever the system font size. */
  holdAt100(): Promise<void>;
}
