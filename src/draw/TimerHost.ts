// The one timer interface of the timed sequences: a clock and one-shot timers, the globals
// unless a test gives its own.

export interface TimerHost {
  /** Milliseconds on the host's clock. */
  now(): number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const timers = {
  setTimeout: (callback: () => void, ms: number): unknown => setTimeout(callback, ms),
  clearTimeout: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** A monotonic clock: runs measure against it. */
export const globalTimerHost: TimerHost = { now: () => performance.now(), ...timers };

/** Wall-clock time, milliseconds since the epoch: for end times taken from the date. */
export const wallClockTimerHost: TimerHost = { now: () => Date.now(), ...timers };
