// The one timer interface of the timed sequences: a clock and one-shot timers, the globals
// unless a test gives its own.
import { animationFrameClock } from '../util/FrameClock';

export interface TimerHost {
  /** Milliseconds on the host's clock. */
  now(): number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  /**
   * Calls back once at the start of the next frame the page draws; left out by hosts without
   * frames. A hidden page draws none, so nothing may wait for it alone.
   */
  nextFrame?(callback: () => void): unknown;
  cancelFrame?(handle: unknown): void;
}

const timers = {
  setTimeout: (callback: () => void, ms: number): unknown => setTimeout(callback, ms),
  clearTimeout: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

// The display's frames, where there is a display.
const frames = {
  nextFrame: (callback: () => void): unknown =>
    typeof requestAnimationFrame === 'function' ? animationFrameClock.request(() => callback()) : undefined,
  cancelFrame: (handle: unknown) => {
    if (typeof handle === 'number') animationFrameClock.cancel(handle);
  },
};

/** A monotonic clock with the page's frames: runs measure against it. */
export const globalTimerHost: TimerHost = { now: () => performance.now(), ...timers, ...frames };

/** Wall-clock time, milliseconds since the epoch: for end times taken from the date. */
export const wallClockTimerHost: TimerHost = { now: () => Date.now(), ...timers };
