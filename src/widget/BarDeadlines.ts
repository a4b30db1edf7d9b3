// Each message bar ends at its own display time, counted from when it is first shown. sonner
// holds a bar's timer while a pointer rests on it (and a tap on a touch screen leaves the pointer
// there), so left alone a bar could stay for ever.

export type BarId = number | string;

export interface ShownBar {
  id: BarId;
  /** Milliseconds; the host's default when absent. */
  duration?: number;
}

export class BarDeadlines {
  private readonly timers = new Map<BarId, ReturnType<typeof setTimeout>>();

  constructor(
    private readonly dismiss: (id: BarId) => void,
    private readonly defaultMs: number,
  ) {}

  /** Called with the bars shown now: new ones get their deadline, gone ones lose it. */
  update(bars: readonly ShownBar[]): void {
    const shown = new Set(bars.map((bar) => bar.id));
    for (const [id, timer] of this.timers) {
      if (shown.has(id)) continue;
      clearTimeout(timer);
      this.timers.delete(id);
    }
    for (const bar of bars) {
      if (this.timers.has(bar.id)) continue;
      const ms = bar.duration ?? this.defaultMs;
      // A bar meant to stay (an infinite duration) is ended only by the user.
      if (!Number.isFinite(ms)) continue;
      this.timers.set(
        bar.id,
        setTimeout(() => this.dismiss(bar.id), ms),
      );
    }
  }

  dispose(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
  }
}
