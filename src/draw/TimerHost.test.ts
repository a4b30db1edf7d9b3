/*
 * Checks both ways urgentTimers can schedule: through a given scheduler's postTask, where an abort
 * signal does the clearing, and through plain timers when it is handed undefined. The first case
 * runs against a mock, the second on fake time.
 */
import { describe, expect, it, vi } from 'vitest';
import { urgentTimers } from './TimerHost';

describe('urgentTimers', () => {
  it('posts user-blocking tasks with the delay where a task scheduler exists, and aborts them to clear', async () => {
    const postTask = vi.fn((_callback: () => void, options: SchedulerPostTaskOptions) => {
      // The mock's promise settles only by rejecting on abort, so clearing the timer puts a
      // rejection in play.
      const { signal } = options;
      return new Promise((_resolve, reject) =>
        signal?.addEventListener('abort', () => reject(new Error('x'))),
      );
    });
    const timers = urgentTimers({ postTask } as unknown as Scheduler);
    const callback = () => undefined;
    const handle = timers.setTimeout(callback, 120);
    expect(postTask).toHaveBeenCalledWith(
      callback,
      expect.objectContaining({ priority: 'user-blocking', delay: 120 }),
    );
    const { signal } = postTask.mock.calls[0]![1];
    timers.clearTimeout(handle);
    expect(signal?.aborted).toBe(true);
    // The rejected task is not an unhandled rejection.
    await Promise.resolve();
  });

  it('falls back to plain timers without one', () => {
    vi.useFakeTimers();
    try {
      const timers = urgentTimers(undefined);
      const ran = vi.fn();
      timers.setTimeout(ran, 50);
      const dropped = vi.fn();
      // Cleared before time moves, so it must stay at 0 calls while the other reaches 1.
      timers.clearTimeout(timers.setTimeout(dropped, 50));
      vi.advanceTimersByTime(50);
      expect([ran.mock.calls.length, dropped.mock.calls.length]).toEqual([1, 0]);
    } finally {
      vi.useRealTimers();
    }
  });
});
