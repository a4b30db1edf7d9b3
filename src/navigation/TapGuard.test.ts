/*
 * Drives a `TapGuard` by hand, in the order the window listeners would call it, and checks which
 * presses it drops. Most cases share one script: a first tap, a route change at a chosen moment
 * and a second press. The other tests spell out their calls, for gestures the script can't
 * express. Times are plain numbers, so no clock or DOM is involved.
 */
import { describe, expect, it } from 'vitest';
import { doubleTapMs, doubleTapSlopPx, TapGuard } from './TapGuard';

type Change = 'by the tap' | 'by the tap, then back' | 'later' | 'later, as the tap' | 'none';

/** A first tap at (100, 200) ending at 1000 ms, a route change, and the next press. */
function secondPress(change: Change, press: { x: number; y: number; time: number }): boolean {
  const guard = new TapGuard();
  guard.pressed(100, 200, 950);
  guard.tapEnded(100, 200, 1000);
  // Has to follow `tapEnded`: it turns the pending tap into the acting one, without which
  // `topChanged` arms nothing.
  guard.clickStarted();
  if (change.startsWith('by the tap')) guard.topChanged();
  // Taken while the click is still being handled; after `clickEnded` it would capture no tap.
  const asTheTap = guard.followUp();
  guard.clickEnded();
  // With no acting tap left, this change clears whatever guard the click had armed.
  if (change === 'later' || change === 'by the tap, then back') guard.topChanged();
  if (change === 'later, as the tap') asTheTap(() => guard.topChanged());
  return guard.pressed(press.x, press.y, press.time);
}

describe('TapGuard', () => {
  // Both limits are inclusive: 300 ms or 60 px still drops, 301 ms or 61 px does not. The first
  // row lies 5 px away (4 across, 3 up) and 120 ms after the lift.
  it.each([
    [
      'the second tap of a double tap on the route it opened',
      'by the tap',
      { x: 104, y: 197, time: 1120 },
      true,
    ],
    [
      'at the edge of the pause and the reach',
      'by the tap',
      { x: 100 + doubleTapSlopPx, y: 200, time: 1000 + doubleTapMs },
      true,
    ],
    ['a tap after the pause', 'by the tap', { x: 100, y: 200, time: 1001 + doubleTapMs }, false],
    ['a tap elsewhere', 'by the tap', { x: 100, y: 201 + doubleTapSlopPx, time: 1100 }, false],
    [
      'a tap after the system back closed what the tap opened',
      'by the tap, then back',
      { x: 100, y: 200, time: 1100 },
      false,
    ],
    ['a double tap that changed no route', 'none', { x: 100, y: 200, time: 1100 }, false],
    ['a tap after a route opened later (a download)', 'later', { x: 100, y: 200, time: 1100 }, false],
    [
      "a tap after a change the tap's work made once loaded",
      'later, as the tap',
      { x: 100, y: 200, time: 1100 },
      true,
    ],
  ] as const)('%s: dropped %s', (_, change: Change, press, dropped) => {
    expect(secondPress(change, press)).toBe(dropped);
  });

  it('guards only the first press after the change, and a third tap of the same gesture', () => {
    const guard = new TapGuard();
    guard.tapEnded(10, 10, 0);
    guard.clickStarted();
    guard.topChanged();
    guard.clickEnded();
    expect(guard.pressed(10, 10, 100)).toBe(true);
    expect(guard.droppingTap).toBe(true);
    // `pressed` has used up the guard, so this lift arms it again: the press at 300 is measured
    // from 150.
    guard.tapEnded(10, 10, 150);
    guard.tapDone();
    expect(guard.droppingTap).toBe(false);
    // The third tap follows the dropped second one.
    expect(guard.pressed(10, 10, 300)).toBe(true);
    guard.tapEnded(10, 10, 350);
    guard.tapDone();
    // A later, separate tap on the new route counts.
    expect(guard.pressed(10, 10, 2000)).toBe(false);
  });

  it("drops the rest of a second tap that came down before the first tap's work changed the route", () => {
    const guard = new TapGuard();
    guard.tapEnded(10, 10, 0);
    guard.clickStarted();
    const asTheTap = guard.followUp();
    guard.clickEnded();
    expect(guard.pressed(12, 10, 120)).toBe(false);
    // Lifted, its click still to come (a touch's click follows its lift).
    guard.tapEnded(12, 10, 160);
    // Compares the first tap, at 0, with the press still open: 2 px and 120 ms apart, so dropping
    // begins in mid-tap.
    asTheTap(() => guard.topChanged());
    expect(guard.droppingTap).toBe(true);
    guard.tapDone();
    // A press far off when the change comes is a tap of its own.
    guard.tapEnded(10, 10, 1000);
    guard.clickStarted();
    const later = guard.followUp();
    guard.clickEnded();
    expect(guard.pressed(200, 10, 1100)).toBe(false);
    later(() => guard.topChanged());
    expect(guard.droppingTap).toBe(false);
  });

  it('takes a click by a key for no tap', () => {
    const guard = new TapGuard();
    guard.tapEnded(10, 10, 0);
    guard.clickStarted();
    guard.clickEnded();
    // Enter on a control: a click with no tap before it.
    guard.clickStarted();
    guard.topChanged();
    guard.clickEnded();
    expect(guard.pressed(10, 10, 100)).toBe(false);
  });
});
