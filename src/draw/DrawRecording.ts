// The screen recording of one draw: started after the server's answer, stopped at the end of
// the run or when the screen is left, its path then written into the stored draw.
import type { ScreenRecorder } from '../platform/screenRecorder/types';
import { errorMessage } from '../util/errorMessage';
import { recordingName } from './recordingName';

/**
 * `off`: not started, a capture prepared at the tap may wait; `starting`: the recorder took it;
 * `on`: recording; `done`: stopped or let go, the recorder is no longer this draw's (a later tap
 * may have prepared the next draw's capture).
 */
type State = 'off' | 'starting' | 'on' | 'done';

export class DrawRecording {
  private state: State = 'off';
  /** Set when the recording is stopped. */
  videoPath = '';

  constructor(
    private readonly recorder: ScreenRecorder,
    private readonly log: (line: string) => void,
  ) {}

  get isOn(): boolean {
    return this.state === 'on';
  }

  /** Resolves false when the recorder refused: the draw then goes on without a video. */
  async start(shortcode: string, withMicrophone: boolean, now: Date, left: () => boolean): Promise<boolean> {
    const name = recordingName(shortcode, now, withMicrophone);
    this.state = 'starting';
    try {
      await this.recorder.start({ name, withMicrophone });
    } catch (error) {
      this.state = 'done';
      this.log(`draw: the recording did not start: ${errorMessage(error)}`);
      return false;
    }
    this.state = 'on';
    if (left()) {
      // Left before the first pick: nothing was stored to keep the video with.
      this.state = 'done';
      this.recorder.stop().catch(() => undefined);
    }
    return true;
  }

  /** No recording for this draw: a capture prepared at the tap is let go, once. */
  discard(): void {
    if (this.state !== 'off') return;
    this.state = 'done';
    this.recorder.discard();
  }

  /**
   * Stops a running recording; `store` writes the path into the stored draw. A recorder that
   * kept no video leaves the draw without one, and the run goes on.
   */
  async stop(store: (path: string) => void): Promise<void> {
    if (this.state !== 'on') return;
    this.state = 'done';
    let path: string;
    try {
      path = await this.recorder.stop();
    } catch (error) {
      this.log(`draw: no recording kept: ${errorMessage(error)}`);
      return;
    }
    this.videoPath = path;
    if (path !== '') store(path);
  }

  /**
   * The screen is gone: a running recording is stopped and kept, a prepared one let go; a draw
   * done with the recorder asks nothing of it.
   */
  leave(store: (path: string) => void): void {
    if (this.state === 'on') void this.stop(store).catch(() => undefined);
    else this.discard();
  }
}
