/*
 * Stands in for the screen recorder in tests: each method logs its call, and start and stop then
 * throw the error set for them or update `recording`. No order is enforced, so a stop without a
 * start still gives `path`.
 */
import type { RecordingOptions, ScreenRecorder } from './types';

/** Records the calls; `startError`/`stopError` make the next start or stop fail. */
export class FakeScreenRecorder implements ScreenRecorder {
  readonly calls: string[] = [];
  readonly started: RecordingOptions[] = [];
  recording = false;
  startError: Error | undefined;
  stopError: Error | undefined;
  /** What stop gives. */
  path = '/docs/recording.mp4';
  givesVideoPath = true;

  prepare({ withMicrophone }: { withMicrophone: boolean }) {
    this.calls.push(`prepare ${withMicrophone}`);
  }
  async start(options: RecordingOptions) {
    this.calls.push(`start ${options.name} ${options.withMicrophone}`);
    // Thrown after the call is logged but before `started` and `recording` change. The error stays
    // set, so later starts fail too until the test clears it.
    if (this.startError) throw this.startError;
    this.started.push(options);
    this.recording = true;
  }
  async stop() {
    this.calls.push('stop');
    if (this.stopError) throw this.stopError;
    this.recording = false;
    return this.path;
  }
  discard() {
    this.calls.push('discard');
  }
}
