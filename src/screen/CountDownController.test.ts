/*
 * Checks the countdown's timeline without any view. The helper run subscribes a listener that
 * stands in for the screen: it records each number and acknowledges the end through overShown,
 * which is what triggers onFinished. The last case swaps the fake clock for a hand-run scheduler,
 * so a callback can be made late on purpose.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountDownController, countDownLengthMs } from './CountDownController';

beforeEach(() => void vi.useFakeTimers({ now: 1_000_000 }));
afterEach(() => void vi.useRealTimers());

/** Starts `delay` ms after the end time was taken; records every number shown. */
function run(delay: number) {
  const finishedAt: number[] = [];
  const onFinished = vi.fn(() => void finishedAt.push(Date.now()));
  const count = new CountDownController(Date.now() + countDownLengthMs, onFinished);
  const shown: (number | null)[] = [];
  // Subscribed before start, because the first number is emitted synchronously from within start.
  count.subscribe(() => {
    shown.push(count.remaining ?? null);
    if (count.isOver) count.overShown();
  });
  vi.advanceTimersByTime(delay);
  const startedAt = Date.now();
  count.start();
  return { count, shown, onFinished, startedAt, finishedAt };
}

describe('CountDownController', () => {
  it.each([
    // Started a moment later: 3, 2, 1, then over after about 3 s.
    [5, [3, 2, 1, null], 3000],
    // Started in the same millisecond: 4 first, over after 4 s.
    [0, [4, 3, 2, 1, null], 4000],
  ])('started %d ms after creation shows %j and ends after %d ms', (delay, expected, endsAfter) => {
    // With a delay of 5, 3995 ms are left at the start, which floors to 3; the ticks then find
    // 2995, 1995 and 995, and the last is under a second, so null. With no delay the full 4000
    // gives 4 and one more tick.
    const { shown, onFinished, startedAt, finishedAt } = run(delay);
    vi.advanceTimersByTime(10_000);
    expect(shown).toEqual(expected);
    expect(Math.max(...shown.filter((n): n is number => n !== null))).toBeLessThanOrEqual(4);
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
    expect(finishedAt).toEqual([startedAt + endsAfter]);
  });

  it('closes once however often the "0" is drawn again', () => {
    const { count, onFinished } = run(5);
    vi.advanceTimersByTime(3000);
    count.overShown();
    count.overShown();
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('does not close before the count is over, nor after it was disposed', () => {
    const { count, onFinished } = run(5);
    // The count stands at 3 here, so the acknowledgement is ignored.
    count.overShown();
    expect(onFinished).not.toHaveBeenCalled();
    count.dispose();
    vi.advanceTimersByTime(10_000);
    expect(onFinished).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps its ticks on the second marks even when a callback runs late', () => {
    // A hand-run scheduler: each timer runs when the test says, at the time it says.
    let now = 0;
    const timers: { due: number; run: () => void }[] = [];
    const scheduler = {
      now: () => now,
      // push returns the new array length, which serves as the timer handle.
      setTimeout: (run: () => void, ms: number) => timers.push({ due: now + ms, run }),
      clearTimeout: () => undefined,
    };
    const count = new CountDownController(countDownLengthMs + 500, () => undefined, scheduler);
    const dueTimes: number[] = [];
    count.start();
    // The second callback, due at 2000, runs at 2300. The next is then set 700 ms ahead, not 1000,
    // and so still falls due at 3000.
    for (const late of [0, 300, 0]) {
      const next = timers.shift()!;
      dueTimes.push(next.due);
      now = next.due + late;
      next.run();
    }
    dueTimes.push(timers[0]!.due);
    expect(dueTimes).toEqual([1000, 2000, 3000, 4000]);
  });
});
