/*
 * Pins down how CSS background and corner values become plain numbers to paint with. Radii come
 * out in pixels for a given box, a gradient text becomes an angle with stops placed from 0 to 1,
 * and that angle plus a box gives the line's two end points. The cases use CSS angles, where 0
 * points up and 90 to the right.
 */
import { describe, expect, it } from 'vitest';
import { cornerRadii, gradientLine, linearGradient } from './boxPaint';

describe('cornerRadii', () => {
  // Radii that overrun a side shrink by one common factor: 56 + 56 = 112 on a width of 96 gives 96
  // / 112, so each becomes 48. Two 50% radii of 67 add up to exactly 67 and stay 33.5.
  it.each([
    ['one radius on every corner', ['12px', '12px', '12px', '12px'], 100, 50, [12, 12, 12, 12]],
    ['a circle by percentage', ['50%', '50%', '50%', '50%'], 67, 67, [33.5, 33.5, 33.5, 33.5]],
    [
      'radii too large for the box shrink together',
      ['56px', '56px', '56px', '56px'],
      96,
      140,
      [48, 48, 48, 48],
    ],
    [
      'an elliptic corner takes its first radius',
      ['10px 20px', '0px', '0px', '0px'],
      100,
      100,
      [10, 0, 0, 0],
    ],
    ['no radius', ['0px', '0px', '', '0px'], 100, 100, [0, 0, 0, 0]],
  ] as const)('%s', (_, values, width, height, expected) => {
    expect(cornerRadii(values, { width, height })).toEqual(expected);
  });
});

describe('linearGradient', () => {
  // Stops without a position are spread evenly, so three land at 0, 0.5 and 1; a last stop given
  // at 40% stays at 0.4.
  it.each([
    [
      'the app background as a browser computes it',
      'linear-gradient(135deg, rgb(124, 32, 237) 0%, rgb(114, 0, 255) 50%, rgb(97, 17, 195) 100%)',
      {
        angle: 135,
        stops: [
          { colour: 'rgb(124, 32, 237)', at: 0 },
          { colour: 'rgb(114, 0, 255)', at: 0.5 },
          { colour: 'rgb(97, 17, 195)', at: 1 },
        ],
      },
    ],
    [
      'a side and stops without positions',
      'linear-gradient(to right, red, green, blue)',
      {
        angle: 90,
        stops: [
          { colour: 'red', at: 0 },
          { colour: 'green', at: 0.5 },
          { colour: 'blue', at: 1 },
        ],
      },
    ],
    [
      'no angle: downwards',
      'linear-gradient(rgba(0, 0, 0, 0.5), rgb(0, 0, 0) 40%)',
      {
        angle: 180,
        stops: [
          { colour: 'rgba(0, 0, 0, 0.5)', at: 0 },
          { colour: 'rgb(0, 0, 0)', at: 0.4 },
        ],
      },
    ],
    [
      'a corner',
      'linear-gradient(to top left, red, blue)',
      {
        angle: 315,
        stops: [
          { colour: 'red', at: 0 },
          { colour: 'blue', at: 1 },
        ],
      },
    ],
    [
      'an angle in turns',
      'linear-gradient(0.25turn, red, blue)',
      {
        angle: 90,
        stops: [
          { colour: 'red', at: 0 },
          { colour: 'blue', at: 1 },
        ],
      },
    ],
  ])('%s', (_, value, expected) => {
    const made = linearGradient(value);
    expect(made?.angle).toBeCloseTo(expected.angle);
    expect(made?.stops).toEqual(expected.stops);
  });

  // A gradient needs two stops, so a single colour is turned down like the other kinds of image,
  // with undefined and not an exception.
  it.each(['none', 'url("x.png")', 'radial-gradient(red, blue)', 'linear-gradient(red)'])(
    '%s is no linear gradient it draws',
    (value) => {
      expect(linearGradient(value)).toBeUndefined();
    },
  );
});

describe('gradientLine', () => {
  // The expected numbers are start x, start y, end x, end y, with y growing downwards: 180° on a
  // 100 by 50 box runs from (50, 0) to (50, 50).
  it.each([
    ['downwards', 180, 100, 50, [50, 0, 50, 50]],
    ['to the right', 90, 100, 50, [0, 25, 100, 25]],
    ['corner to corner of a square at 135°', 135, 100, 100, [0, 0, 100, 100]],
  ])('%s', (_, angle, width, height, expected) => {
    // Compared loosely, since sines and cosines of such angles carry tiny rounding errors.
    gradientLine(angle, { width, height }).forEach((value, i) => expect(value).toBeCloseTo(expected[i]!));
  });
});
