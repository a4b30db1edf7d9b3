export interface RecordingOptions {
  /** The video's file name without extension. */
  name: string;
  /** Record the microphone with the screen. */
  withMicrophone: boolean;
}

/** Records the screen (with the microphone where asked) into a video file. */
export interface ScreenRecorder {
  /**
   * Asks for the capture while the user's tap still allows it: call it synchronously inside the
   * tap that leads to a recorded draw. The web lets a page start screen capture only shortly
   * after a tap; natively this does nothing.
   */
  prepare(options: { withMicrophone: boolean }): void;
  /** Starts recording (from the prepared capture where there is one); settles once it runs. */
  start(options: RecordingOptions): Promise<void>;
  /**
   * Stops the recording and gives the saved video's path in the documents directory once the
   * file is complete, or "" where the platform keeps the video elsewhere and gives no path.
   * Fails when no video came of the recording.
   */
  stop(): Promise<string>;
  /**
   * Whether a kept video always comes with its path from `stop`: then a draw stored without one
   * has no recording, whatever was asked.
   */
  readonly givesVideoPath: boolean;
  /** Releases a prepared capture that no recording took. */
  discard(): void;
}
