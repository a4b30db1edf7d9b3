// Which rows of a long list to draw: those in view and `overscan` more at each end, with the
// space the rows before them take, from the heights measured so far (an estimate for the rest).
// The rows drawn stand in the page's flow after that space, so one drawn before it is measured
// is still drawn where it belongs.

export interface RowRange {
  /** The first row to draw. */
  start: number;
  /** The row after the last one to draw. */
  end: number;
  /** The first row in view: `start` is this less the overscan, or 0. */
  firstInView: number;
  /** The space the rows before `start` take, gaps included. */
  before: number;
  /** The height of all rows, gaps included. */
  total: number;
}

export class RowWindow {
  private readonly heights = new Map<number, number>();
  // Where each row starts, as last worked out, and the key it was worked out for: rows are
  // mostly only added at the end and measured near the view, so a scroll over a long list works
  // out only what changed and finds the rows in view by halving, not by adding up every row.
  private readonly tops: number[] = [];
  private readonly keys: number[] = [];
  private readonly indexOfKey = new Map<number, number>();
  /** Rows 0 to `known` − 1 have their `tops` right. */
  private known = 0;

  constructor(
    /** The height assumed for a row not measured yet. */
    private readonly estimate: number,
    /** The space between two rows. */
    private readonly gap: number,
    private readonly overscan: number,
  ) {}

  /** Notes the height of the row `key`; gives how much it grew against what was assumed. */
  measure(key: number, height: number): number {
    const grew = height - this.heightOf(key);
    this.heights.set(key, height);
    const index = this.indexOfKey.get(key);
    // The rows below it move.
    if (grew !== 0 && index !== undefined && index + 1 < this.known) this.known = index + 1;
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
    const { tops, keys } = this;
    // A row that is another one than before (a list read anew) starts the working out there.
    let known = Math.min(this.known, count);
    for (let index = 0; index < known; index++)
      if (keys[index] !== keyOf(index)) {
        known = index;
        break;
      }
    for (let index = known; index < count; index++) {
      const key = keyOf(index);
      tops[index] = index === 0 ? 0 : tops[index - 1]! + this.heightOf(keys[index - 1]!) + this.gap;
      keys[index] = key;
      this.indexOfKey.set(key, index);
    }
    this.known = count;
    const bottomOf = (index: number) => tops[index]! + this.heightOf(keys[index]!);
    // The first row whose bottom is below the offset, and the last whose top is above the view's end.
    let firstInView = this.firstWhere(count, (index) => bottomOf(index) > offset);
    const lastInView = this.firstWhere(count, (index) => tops[index]! >= offset + viewport) - 1;
    // Scrolled beyond the rows known (a list that shrank): the last one is in view.
    if (firstInView === count) firstInView = count - 1;
    const start = Math.max(0, firstInView - overscan);
    const end = Math.min(count, Math.max(lastInView, firstInView) + 1 + overscan);
    return { start, end, firstInView, before: tops[start]!, total: bottomOf(count - 1) };
  }

  private heightOf(key: number): number {
    return this.heights.get(key) ?? this.estimate;
  }

  /** The first index below `count` for which `holds` (which, once true, stays so), else `count`. */
  private firstWhere(count: number, holds: (index: number) => boolean): number {
    let low = 0;
    let high = count;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (holds(middle)) high = middle;
      else low = middle + 1;
    }
    return low;
  }
}
