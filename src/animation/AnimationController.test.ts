/*
 * Checks that a controller's value follows elapsed time, by pairing it with a clock that moves
 * only when a test advances it. A test typically sets a starting value, starts a motion, steps the
 * clock in small frames and compares the value with one worked out beforehand. The count of
 * pending frames shows whether a stopped or disposed controller still has a callback waiting. The
 * mapping from a value to a frame number needs no clock and is checked from a table.
 */
import { describe, expect, it, vi } from 'vitest';
import { getInterval } from '../configs';
import { VelkorState } from '../model/VelkorState';
import { AnimationController } from './AnimationController';
import { FakeFrameClock } from '../util/FrameClock';
import { frameForValue } from './lottieFrame';
import { repeatVelkor } from './repeatVelkor';

function make(value = 0, duration = 1000) {
  const clock = new FakeFrameClock();
  const controller = new AnimationController({ value, duration, clock });
  return { clock, controller };
}

/** Values seen at the given times (ms from now), frame by frame in between. */
function sample(clock: FakeFrameClock, controller: AnimationController, times: number[]): number[] {
  // Times count from this call and must rise: the clock is moved by the difference, and a negative
  // one leaves it where it is.
  const start = clock.time;
  return times.map((t) => {
    clock.advance(start + t - clock.time, 10);
    return controller.value;
  });
}

describe('AnimationController.repeat', () => {
  it('runs a forward-only segment from min to max in one period, then again from min', () => {
    const { clock, controller } = make(0.2);
    controller.repeat({ min: 0.2, max: 0.6, period: 400 });
    const seen = sample(clock, controller, [100, 200, 390, 500]);
    expect(seen[0]).toBeCloseTo(0.3);
    expect(seen[1]).toBeCloseTo(0.4);
    expect(seen[2]).toBeCloseTo(0.59);
    // 500 ms is 100 ms into the second pass: 0.2 + 0.4 × 0.25 = 0.3.
    expect(seen[3]).toBeCloseTo(0.3);
  });

  it('turns at max with reverse, each direction taking one period', () => {
    const { clock, controller } = make(0);
    controller.repeat({ min: 0, max: 0.5, reverse: true, period: 500 });
    const seen = sample(clock, controller, [250, 500, 750, 1000, 1250]);
    // 750 ms is halfway through the backward pass: 0.5 − 0.5 × 0.5 = 0.25. Rounding removes
    // floating-point noise before the exact comparison.
    expect(seen.map((v) => Number(v.toFixed(3)))).toEqual([0.25, 0.5, 0.25, 0, 0.25]);
  });

  it('resumes from the present value brought into the new segment', () => {
    const { clock, controller } = make(0.9);
    controller.repeat({ min: 0.2, max: 0.4, period: 200 });
    // 0.9 is clamped to 0.4, which is an offset of the full 200 ms; 10 ms later the total of 210
    // ms gives 0.2 + 0.2 × 0.05 = 0.21.
    clock.advance(10, 10);
    // Above the segment: it goes on from the segment's end, i.e. starts a new pass.
    expect(controller.value).toBeCloseTo(0.21);
  });

  it('drives the mascot at the animation speed: period = duration × segment length', () => {
    const { clock, controller } = make(0, 3000);
    for (const [state, reverse] of [
      [VelkorState.drawingSelecting, false],
      [VelkorState.drawingSelected, true],
      [VelkorState.sleeping, true],
    ] as const) {
      // Assigning the value also stops the previous state's loop; from 0 the next one is clamped
      // up to its segment's start and begins with no offset.
      controller.value = 0;
      const { start, stop } = getInterval(state);
      const period = 3000 * (stop - start);
      repeatVelkor(controller, state);
      // One period in, the value is at the top of the segment (or a new pass has just begun).
      clock.advance(period - 1, 1);
      expect(controller.value).toBeCloseTo(stop, 2);
      // Now 1.5 periods in, where both directions cross the middle; the check after this one, 2 ms
      // before the second pass ends, tells them apart.
      clock.advance(period / 2 + 1, 1);
      expect(controller.value).toBeCloseTo(reverse ? (start + stop) / 2 : (start + stop) / 2, 2);
      clock.advance(period / 2 - 2, 1);
      expect(controller.value).toBeCloseTo(reverse ? start : stop, 2);
    }
  });

  it("stands the mascot still on its segment's middle frame where less motion is asked for", () => {
    const matchMedia = (query: string) => ({ matches: query.includes('reduce') });
    vi.stubGlobal('window', { matchMedia });
    try {
      for (const state of [VelkorState.drawingSelecting, VelkorState.finished]) {
        const { clock, controller } = make(0, 3000);
        repeatVelkor(controller, state);
        const { start, stop } = getInterval(state);
        expect([controller.isAnimating, clock.pendingFrames]).toEqual([false, 0]);
        expect(controller.value).toBeCloseTo((start + stop) / 2);
      }
    } finally {
      // Runs even when an expectation fails, so the stubbed window does not leak into later tests.
      vi.unstubAllGlobals();
    }
  });

  it('waits for a duration before looping the mascot', () => {
    const clock = new FakeFrameClock();
    const controller = new AnimationController({ clock });
    // With neither a period nor a duration, repeat would throw.
    repeatVelkor(controller, VelkorState.sleeping);
    expect(controller.isAnimating).toBe(false);
    expect(clock.pendingFrames).toBe(0);
  });
});

describe('AnimationController.forward, stop and dispose', () => {
  it('plays from the present value to 1 at the duration speed and stops there', () => {
    const { clock, controller } = make(31 / 34, 3400);
    controller.forward();
    // The rest of the way, 3/34 of 3.4 s, takes 300 ms.
    clock.advance(150, 10);
    expect(controller.value).toBeCloseTo(31 / 34 + 1.5 / 34);
    // 310 ms in all, one frame past the end, so rounding in the computed length cannot matter; the
    // last step returns exactly 1.
    clock.advance(160, 10);
    expect(controller.value).toBe(1);
    expect(controller.isAnimating).toBe(false);
    expect(clock.pendingFrames).toBe(0);
  });

  it('tells listeners of each change and nothing after stop, reset or dispose', () => {
    const { clock, controller } = make(0);
    let calls = 0;
    controller.addListener(() => calls++);
    controller.repeat({ period: 1000 });
    clock.advance(50, 10);
    expect(calls).toBe(5);
    controller.stop();
    clock.advance(50, 10);
    expect(calls).toBe(5);
    controller.reset();
    expect(controller.value).toBe(0);
    controller.repeat({ period: 1000 });
    controller.dispose();
    expect(clock.pendingFrames).toBe(0);
    controller.forward();
    controller.repeat({ period: 1000 });
    clock.advance(100, 10);
    // Five frames plus the one change made by reset; a disposed controller starts no new run.
    expect(calls).toBe(6);
    expect(clock.pendingFrames).toBe(0);
  });
});

describe('frameForValue', () => {
  // Values outside 0 to 1 are held to the first or last frame, and fractions of a frame are kept:
  // 0.5 × 187 = 93.5.
  it.each([
    [0, 187, 0],
    [135 / 187, 187, 135],
    [0.5, 187, 93.5],
    [1, 187, 187],
    [1.2, 187, 187],
    [-0.1, 187, 0],
  ])('value %d of %d frames shows frame %d', (value, total, frame) => {
    expect(frameForValue(value, total)).toBe(frame);
  });
});
