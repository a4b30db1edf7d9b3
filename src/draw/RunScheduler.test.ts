import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRunScheduler, stallThresholdMs } from './RunScheduler';
import type { TimerHost } from './TimerHost';

describe('RunScheduler', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fires tasks due at the same moment in arming order, also ones armed while firing', () => {
    const scheduler = createRunScheduler();
    const fired: string[] = [];
    scheduler.at(100, () => {
      fired.push('a');
      scheduler.at(100, () => fired.push('a-child'));
      scheduler.at(50, () => fired.push('late'));
    });
    scheduler.at(100, () => fired.push('b'));
    scheduler.at(20, () => fired.push('first'));
    vi.advanceTimersByTime(99);
    expect(fired).toEqual(['first']);
    vi.advanceTimersByTime(1);
    // An overdue task goes first: the order is by due time, then by arming.
    expect(fired).toEqual(['first', 'a', 'late', 'b', 'a-child']);
  });

  it('keeps due times on its own timeline when the host wakes it late', () => {
    // A host whose timers always fire 30 ms late, like a busy page.
    let clock = 0;
    const pending: { at: number; run: () => void }[] = [];
    const host: TimerHost = {
      now: () => clock,
      setTimeout: (run, ms) => {
        const timer = { at: clock + ms + 30, run };
        pending.push(timer);
        return timer;
      },
      clearTimeout: (timer) => pending.splice(pending.indexOf(timer as (typeof pending)[number]), 1),
    };
    const scheduler = createRunScheduler(host);
    const seen: number[] = [];
    // A chain of 100 picks, each arming the next from its own due time.
    const pick = (n: number) => {
      seen.push(scheduler.now());
      if (n < 100) scheduler.at(n * 5710, () => pick(n + 1));
    };
    scheduler.at(0, () => pick(1));
    while (pending.length > 0) {
      pending.sort((x, y) => x.at - y.at);
      const next = pending.shift()!;
      clock = next.at;
      next.run();
    }
    expect(seen).toHaveLength(100);
    // Each pick is late by the host's 30 ms, never by the sum of the earlier delays.
    expect(seen[99]).toBe(99 * 5710 + 30);
  });

  it.each([
    { late: stallThresholdMs, ranAt: [1250, 1500, 2000], timeline: 1250 },
    { late: stallThresholdMs + 1, ranAt: [1251, 1751, 2251], timeline: 1000 },
    { late: 12_000, ranAt: [13_000, 13_500, 14_000], timeline: 1000 },
  ])(
    'woken $late ms late: catches up below the stall threshold, moves the rest back above it',
    ({ late, ranAt, timeline }) => {
      // The host's timers are held back once, as while the phone was locked.
      let clock = 0;
      let held = late;
      const pending: { at: number; run: () => void }[] = [];
      const host: TimerHost = {
        now: () => clock,
        setTimeout: (run, ms) => {
          const timer = { at: clock + ms + held, run };
          held = 0;
          pending.push(timer);
          return timer;
        },
        clearTimeout: (timer) => pending.splice(pending.indexOf(timer as (typeof pending)[number]), 1),
      };
      const scheduler = createRunScheduler(host);
      const ran: number[] = [];
      const seen: number[] = [];
      for (const due of [1000, 1500, 2000])
        scheduler.at(due, () => {
          ran.push(clock);
          seen.push(scheduler.now());
        });
      while (pending.length > 0) {
        pending.sort((x, y) => x.at - y.at);
        const next = pending.shift()!;
        clock = next.at;
        next.run();
      }
      expect(ran).toEqual(ranAt);
      expect(seen[0]).toBe(timeline);
    },
  );

  it.each([
    { page: 'drawing frames', ranAt: [1008, 1504] },
    { page: 'hidden, drawing none', ranAt: [1030, 1530] },
  ])('near a due time watches the frames of a page $page', ({ page, ranAt }) => {
    // A busy page: its timers fire 30 ms late, its frames start every 16 ms on time.
    let clock = 0;
    const pending: { at: number; run: () => void }[] = [];
    const queue = (at: number, run: () => void) => {
      const entry = { at, run };
      pending.push(entry);
      return entry;
    };
    const drop = (entry: unknown) => {
      const index = pending.indexOf(entry as (typeof pending)[number]);
      if (index >= 0) pending.splice(index, 1);
    };
    const host: TimerHost = {
      now: () => clock,
      setTimeout: (run, ms) => queue(clock + ms + 30, run),
      clearTimeout: drop,
      nextFrame: (run) => (page === 'drawing frames' ? queue((Math.floor(clock / 16) + 1) * 16, run) : {}),
      cancelFrame: drop,
    };
    const scheduler = createRunScheduler(host);
    const ran: number[] = [];
    scheduler.at(1000, () => ran.push(clock));
    scheduler.at(1500, () => ran.push(clock));
    let steps = 0;
    while (pending.length > 0 && steps++ < 1000) {
      pending.sort((x, y) => x.at - y.at);
      const next = pending.shift()!;
      clock = next.at;
      next.run();
    }
    // Each task once, at the first frame from its due time on, or by its timer without frames.
    expect(ran).toEqual(ranAt);
    // Frames were asked for only near the due times, not all along.
    expect(steps).toBeLessThan(12);
  });

  it('runs nothing after cancelAll, and arms nothing later', () => {
    const scheduler = createRunScheduler();
    const fired: string[] = [];
    scheduler.at(10, () => fired.push('x'));
    scheduler.cancelAll();
    scheduler.after(5, () => fired.push('y'));
    vi.advanceTimersByTime(1000);
    expect(fired).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('goes on after a task that throws', () => {
    const scheduler = createRunScheduler();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fired: string[] = [];
    scheduler.at(10, () => {
      throw new Error('boom');
    });
    scheduler.at(10, () => fired.push('next'));
    vi.advanceTimersByTime(10);
    expect(fired).toEqual(['next']);
    expect(error).toHaveBeenCalledOnce();
  });
});
