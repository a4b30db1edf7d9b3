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

  it('gives what adding up every row gives, as rows are measured, added and replaced', () => {
    // The plain way, every row added up anew.
    const naive = (
      heights: Map<number, number>,
      count: number,
      key: (i: number) => number,
      offset: number,
    ) => {
      let top = 0;
      let first = -1;
      let last = -1;
      const starts: number[] = [];
      for (let i = 0; i < count; i++) {
        if (i > 0) top += 10;
        starts.push(top);
        const bottom = top + (heights.get(key(i)) ?? 100);
        if (first < 0 && bottom > offset) first = i;
        if (top < offset + 300) last = i;
        top = bottom;
      }
      if (count === 0) return { start: 0, end: 0, firstInView: 0, before: 0, total: 0 };
      if (first < 0) first = count - 1;
      const start = Math.max(0, first - 1);
      const end = Math.min(count, Math.max(last, first) + 2);
      return { start, end, firstInView: first, before: starts[start], total: top };
    };
    let seed = 7;
    const random = (n: number) => (seed = (seed * 1103515245 + 12345) % 2 ** 31) % n;
    const rows = new RowWindow(100, 10, 1);
    const heights = new Map<number, number>();
    // The keys of the rows read so far, in order.
    let list: number[] = [];
    const key = (i: number) => list[i]!;
    const keysFrom = (first: number, count: number) => Array.from({ length: count }, (_, i) => first + i);
    for (let step = 0; step < 3000; step++) {
      const what = random(10);
      // Read anew also once the list is longer than a few screens: the recount stays cheap, and the
      // new list starts at another key, so the rows measured before come back at other places.
      if ((what === 3 && random(10) === 0) || list.length > 600)
        list = keysFrom(random(300), random(200)); // read anew
      else if (what < 3)
        list.push(...keysFrom((list.at(-1) ?? random(300)) + 1, random(40))); // a page read
      else if (what === 8 && list.length > 0)
        list.splice(random(list.length), 1); // read anew without one row: those below it move up
      else if (what < 8 && list.length > 0) {
        const k = key(random(list.length));
        const height = random(5) === 0 ? 0 : 60 + random(120);
        rows.measure(k, height);
        heights.set(k, height);
      }
      const count = list.length;
      const offset = random(count * 130 + 500);
      expect(rows.range(count, key, offset, 300)).toEqual(naive(heights, count, key, offset));
    }
  });
});
