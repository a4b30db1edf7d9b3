import { describe, expect, it } from 'vitest';
import { RowWindow } from './RowWindow';

// Rows keyed 100, 101, …; assumed 100 high, 10 apart, one row of overscan.
const keyOf = (index: number) => 100 + index;
const window = (...measured: (readonly [index: number, height: number])[]) => {
  const rows = new RowWindow(100, 10, 1);
  for (const [index, height] of measured) rows.measure(keyOf(index), height);
  return rows;
};

describe('the rows of a long list to draw', () => {
  it.each([
    // count, offset, viewport, measured → start, end, first in view, space before, total height
    { count: 0, offset: 0, viewport: 300, measured: [], want: [0, 0, 0, 0, 0] },
    { count: 1, offset: 0, viewport: 300, measured: [], want: [0, 1, 0, 0, 100] },
    { count: 20, offset: 0, viewport: 300, measured: [], want: [0, 4, 0, 0, 2190] },
    // Row 4 spans 440–540, the first in view at 500; rows 4 to 7 in view, 3 and 8 beyond.
    { count: 20, offset: 500, viewport: 300, measured: [], want: [3, 9, 4, 330, 2190] },
    // A row taller than assumed moves every row below it: row 4 now spans 500–600.
    { count: 20, offset: 500, viewport: 300, measured: [[0, 160]], want: [3, 8, 4, 390, 2250] },
    // Scrolled past the rows known (a list that shrank): the last row is drawn.
    { count: 3, offset: 5000, viewport: 300, measured: [], want: [1, 3, 2, 110, 320] },
    // Told to draw none beyond: rows 4 to 7 only.
    { count: 20, offset: 500, viewport: 300, measured: [], overscan: 0, want: [4, 8, 4, 440, 2190] },
  ] as const)('$count rows scrolled by $offset', ({ count, offset, viewport, measured, want, ...told }) => {
    const overscan = 'overscan' in told ? told.overscan : undefined;
    const { start, end, firstInView, before, total } = window(...measured).range(
      count,
      keyOf,
      offset,
      viewport,
      overscan,
    );
    expect([start, end, firstInView, before, total]).toEqual(want);
  });

  it('tells how much a row grew against what was assumed or measured before', () => {
    const rows = window();
    expect([rows.measure(105, 130), rows.measure(105, 130), rows.measure(105, 90)]).toEqual([30, 0, -40]);
  });
});
