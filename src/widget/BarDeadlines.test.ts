/*
 * Runs BarDeadlines on a fake clock and records the ids it dismisses, in order. A test passes
 * update the bars shown at that moment, moves the clock on and compares the record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BarDeadlines, type BarId } from './BarDeadlines';

describe('BarDeadlines', () => {
  let dismissed: BarId[];
  let deadlines: BarDeadlines;
  beforeEach(() => {
    vi.useFakeTimers();
    dismissed = [];
    deadlines = new BarDeadlines((id) => dismissed.push(id), 4000);
  });
  afterEach(() => {
    // Pending timers are cleared while the fake clock that made them is still in place.
    deadlines.dispose();
    vi.useRealTimers();
  });

  it.each([
    ['its own display time', 15_000, 15_000],
    ['the default when it names none', undefined, 4000],
  ])('ends a bar at %s from when it is first shown', (_, duration, ms) => {
    deadlines.update([{ id: 1, duration }]);
    vi.advanceTimersByTime(ms - 1);
    expect(dismissed).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(dismissed).toEqual([1]);
  });

  it('keeps the first deadline when the same bars are shown again, and gives a new bar its own', () => {
    deadlines.update([{ id: 'a', duration: 3000 }]);
    vi.advanceTimersByTime(2000);
    // At 2000 ms b is due at 5000 while a stays due at 3000. Were a's timer started again here, it
    // would also end at 5000 and the first check would find nothing.
    deadlines.update([
      { id: 'b', duration: 3000 },
      { id: 'a', duration: 3000 },
    ]);
    vi.advanceTimersByTime(1000);
    expect(dismissed).toEqual(['a']);
    vi.advanceTimersByTime(2000);
    expect(dismissed).toEqual(['a', 'b']);
  });

  it('forgets a bar taken away early, and never ends one meant to stay', () => {
    deadlines.update([
      { id: 1, duration: 3000 },
      { id: 2, duration: Infinity },
    ]);
    // Bar 1 is missing from this list, so its timer, due at 3000 ms, is cleared. Bar 2 has no
    // timer to clear, as update sets none for a duration that is not finite.
    deadlines.update([{ id: 2, duration: Infinity }]);
    vi.advanceTimersByTime(60_000);
    expect(dismissed).toEqual([]);
  });
});
