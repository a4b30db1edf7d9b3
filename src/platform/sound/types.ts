/** One playback of a sound; plays of the same sound overlap freely. */
export interface SoundPlayback {
  /**
   * Settles when the playback has come to its end, was stopped, or could not play: a sound that
   * cannot be heard has nothing left to wait for, so a caller waiting on it is never stuck.
   */
  readonly ended: Promise<void>;
  /** Stops the playback at once. */
  stop(): void;
}

/** Plays the app's sound assets, each play a playback of its own. */
export interface SoundPlayer {
  /** Plays a file under the assets folder, e.g. "sound/Finish.mp3". */
  play(asset: string): SoundPlayback;
  /** Fetches files ahead of their first play, so that play starts on time. */
  preload(assets: readonly string[]): void;
}
