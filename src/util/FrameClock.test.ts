/*
 * Drives SharedFrameClock with a hand-run display, so frames happen only when a test calls
 * `frame`. Callbacks go into the clock, the clock asks the display for one frame, and the tests
 * compare what ran with how often the display was asked and what it still holds.
 */
import { describe, expect, it, vi } from 'vitest';
import { SharedFrameClock, type DisplayFrames } from './FrameClock';

/** A display whose frames run when the test says, counting what the clock asked of it. */
function fakeDisplay() {
  const asked = new Map<number, (time: number) => void>();
  let next = 1;
  let requests = 0;
  const display: DisplayFrames = {
    request(callback) {
      requests++;
      asked.set(next, callback);
      return next++;
    },
    cancel(handle) {
      asked.delete(handle);
    },
  };
  return {
    display,
    // A getter, so a test reads the present count. It is a running total that cancelling does not
    // lower, unlike `waiting`.
    get requests() {
      return requests;
    },
    get waiting() {
      return asked.size;
    },
    frame(time: number) {
      // Copied and cleared before anything runs: a callback may ask for another frame, and that
      // request has to survive for the next call.
      const due = [...asked.values()];
      asked.clear();
      for (const callback of due) callback(time);
    },
  };
}

describe('SharedFrameClock', () => {
  it('runs every callback of a frame behind one display request, in the order asked', () => {
    const screen = fakeDisplay();
    const clock = new SharedFrameClock(screen.display, () => 0);
    const ran: string[] = [];
    for (const name of ['a', 'b', 'c']) clock.request((time) => ran.push(`${name}@${time}`));
    expect(screen.requests).toBe(1);
    screen.frame(16);
    expect(ran).toEqual(['a@16', 'b@16', 'c@16']);
    expect(screen.waiting).toBe(0);
  });

  it('runs a callback asked for during a frame in the next frame, not the same one', () => {
    const screen = fakeDisplay();
    const clock = new SharedFrameClock(screen.display, () => 0);
    const times: number[] = [];
    const loop = (time: number) => {
      times.push(time);
      if (times.length < 3) clock.request(loop);
    };
    clock.request(loop);
    // The loop asks again after its first and second run only, so the fourth frame, at 66, finds
    // nothing to do.
    for (const time of [16, 33, 50, 66]) screen.frame(time);
    expect(times).toEqual([16, 33, 50]);
    expect(screen.requests).toBe(3);
    expect(screen.waiting).toBe(0);
  });

  it.each([
    { case: 'the only callback cancelled gives the display frame back', keep: false, waiting: 0, ran: [] },
    { case: 'one of two cancelled leaves the other due', keep: true, waiting: 1, ran: ['kept'] },
  ])('$case', ({ keep, waiting, ran }) => {
    const screen = fakeDisplay();
    const clock = new SharedFrameClock(screen.display, () => 0);
    const seen: string[] = [];
    const dropped = clock.request(() => seen.push('dropped'));
    if (keep) clock.request(() => seen.push('kept'));
    clock.cancel(dropped);
    // The clock hands its display frame back only once no callback is left, so the kept one holds
    // the frame at 1.
    expect(screen.waiting).toBe(waiting);
    screen.frame(16);
    expect(seen).toEqual(ran);
    // Asking again after a cancel gets a frame again.
    clock.request(() => seen.push('again'));
    screen.frame(33);
    expect(seen).toEqual([...ran, 'again']);
  });

  it('reports a failing callback and still runs the others', () => {
    const screen = fakeDisplay();
    const clock = new SharedFrameClock(screen.display, () => 0);
    const reported = vi.fn();
    // The clock looks for a global reportError when a callback throws; the stub catches that call,
    // and `finally` removes it even if an expectation fails.
    vi.stubGlobal('reportError', reported);
    try {
      const ran: string[] = [];
      clock.request(() => {
        throw new Error('broken frame');
      });
      clock.request(() => ran.push('after'));
      screen.frame(16);
      expect(ran).toEqual(['after']);
      expect(reported).toHaveBeenCalledWith(expect.objectContaining({ message: 'broken frame' }));
      // Nothing left half-done: the next frame is asked for as usual.
      clock.request(() => ran.push('next'));
      screen.frame(33);
      expect(ran).toEqual(['after', 'next']);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
