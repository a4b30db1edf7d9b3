// Which rows of a long list to draw: those in view and `overscan` more at each end, with the
// space the rows before them take, from the heights measured so far (an estimate for the rest).
// The rows drawn stand in the page's flow after that space, so one drawn before it is measured
// is still drawn where it belongs.

export interface RowRange {
  /** The first row to draw. */
  start: number;
  /** The row after the last one to draw. */
  end: number;
  /** The first row in view (`start` less the overscan). */
  firstInView: number;
  /** The space the rows before `start` take, gaps included. */
  before: number;
  /** The height of all rows, gaps included. */
  total: number;
}

export class RowWindow {
  private readonly heights = new Map<number, number>();

  constructor(
    /** The height assumed for a row not measured yet. */
    private readonly estimate: number,
    /** The space between two rows. */
    private readonly gap: number,
    private readonly overscan: number,
  ) {}

  /** Notes the height of the row `key`; gives how much it grew against what was assumed. */
  measure(key: number, height: number): number {
    const grew = height - (this.heights.get(key) ?? this.estimate);
    this.heights.set(key, height);
    return grew;
  }

  /**
   * The rows to draw out of `count` (row i being `keyOf(i)`), the list scrolled by `offset`
   * and showing `viewport` of its height; `overscan` more at each end unless told otherwise.
   */
  range(
    count: number,
    keyOf: (index: number) => number,
    offset: number,
    viewport: number,
    overscan = this.overscan,
  ): RowRange {
    if (count === 0) return { start: 0, end: 0, firstInView: 0, before: 0, total: 0 };
    const starts: number[] = [];
    let firstInView = -1;
    let lastInView = -1;
    let top = 0;
    for (let index = 0; index < count; index++) {
      if (index > 0) top += this.gap;
      starts.push(top);
      const bottom = top + (this.heights.get(keyOf(index)) ?? this.estimate);
      if (firstInView < 0 && bottom > offset) firstInView = index;
      if (top < offset + viewport) lastInView = index;
      top = bottom;
    }
    // Scrolled beyond the rows known (a list that shrank): the last one is in view.
    if (firstInView < 0) firstInView = count - 1;
    const start = Math.max(0, firstInView - overscan);
    const end = Math.min(count, Math.max(lastInView, firstInView) + 1 + overscan);
    return { start, end, firstInView, before: starts[start]!, total: top };
  }
}
