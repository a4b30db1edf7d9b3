import { describe, expect, it } from 'vitest';
import { doubleTapMs, doubleTapSlopPx, TapGuard } from './TapGuard';

/** A first tap at (100, 200) ending at 1000 ms; whether the route changed; the next press. */
function secondPress(changed: boolean, press: { x: number; y: number; time: number }): boolean {
  const guard = new TapGuard();
  guard.pressed(100, 200, 950);
  guard.tapEnded(100, 200, 1000);
  if (changed) guard.topChanged();
  return guard.pressed(press.x, press.y, press.time);
}

describe('TapGuard', () => {
  it.each([
    ['the second tap of a double tap on the route it opened', true, { x: 104, y: 197, time: 1120 }, true],
    [
      'at the edge of the pause and the slop',
      true,
      { x: 100 + doubleTapSlopPx, y: 200, time: 1000 + doubleTapMs },
      true,
    ],
    ['a tap after the pause', true, { x: 100, y: 200, time: 1001 + doubleTapMs }, false],
    ['a tap elsewhere', true, { x: 100, y: 201 + doubleTapSlopPx, time: 1100 }, false],
    ['a double tap that changed no route', false, { x: 100, y: 200, time: 1100 }, false],
  ])('%s: dropped %s', (_, changed, press, dropped) => {
    expect(secondPress(changed, press)).toBe(dropped);
  });

  it('guards only the first press after the change, and a third tap of the same gesture', () => {
    const guard = new TapGuard();
    guard.tapEnded(10, 10, 0);
    guard.topChanged();
    expect(guard.pressed(10, 10, 100)).toBe(true);
    expect(guard.droppingTap).toBe(true);
    guard.tapEnded(10, 10, 150);
    guard.tapDone();
    expect(guard.droppingTap).toBe(false);
    // The third tap follows the dropped second one.
    expect(guard.pressed(10, 10, 300)).toBe(true);
    guard.tapEnded(10, 10, 350);
    guard.tapDone();
    // A later, separate tap on the new route counts.
    expect(guard.pressed(10, 10, 2000)).toBe(false);

    guard.tapEnded(10, 10, 2050);
    guard.topChanged();
    expect(guard.pressed(300, 500, 2100)).toBe(false);
    // Another tap at the first place, still in time, is a new gesture already.
    expect(guard.pressed(10, 10, 2200)).toBe(false);
  });
});
