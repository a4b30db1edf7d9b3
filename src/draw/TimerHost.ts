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

/**
 * One-shot timers of the highest task priority where the browser has a task scheduler: a page
 * busy drawing animation frames runs them as soon as the running task ends, not after the
 * frames waiting behind it. Plain timers elsewhere.
 */
export function urgentTimers(tasks: Scheduler | undefined): Omit<TimerHost, 'now'> {
  if (!tasks) return timers;
  return {
    setTimeout(callback, ms) {
      const cancel = new AbortController();
      tasks
        .postTask(callback, { priority: 'user-blocking', delay: Math.max(0, ms), signal: cancel.signal })
        .catch(() => undefined);
      return cancel;
    },
    clearTimeout: (handle) => (handle as AbortController).abort(),
  };
}

/** A monotonic clock: runs measure against it. */
export const globalTimerHost: TimerHost = { now: () => performance.now(), ...timers };

/** The monotonic clock with urgent timers: for the steps of a draw's reveal. */
export const revealTimerHost: TimerHost = {
  now: () => performance.now(),
  ...urgentTimers(typeof scheduler === 'undefined' ? undefined : scheduler),
};

/** Wall-clock time, milliseconds since the epoch: for end times taken from the date. */
export const wallClockTimerHost: TimerHost = { now: () => Date.now(), ...timers };
