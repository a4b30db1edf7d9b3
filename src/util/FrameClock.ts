/** Where animation frames come from: the display in the app, a hand-driven clock in tests. */
export interface FrameClock {
  now(): number;
  request(callback: (time: number) => void): number;
  cancel(handle: number): void;
}

export interface DisplayFrames {
  request(callback: (time: number) => void): number;
  cancel(handle: number): void;
}

/**
 * Every callback of a frame behind one display frame request: each animation and frame watch
 * asking the display on its own costs a call into the browser per frame, each. A callback asked
 * for while the frame's callbacks run waits for the next frame, as with the display's own.
 */
export class SharedFrameClock implements FrameClock {
  private pending = new Map<number, (time: number) => void>();
  private nextHandle = 1;
  private displayHandle: number | undefined;

  constructor(
    private readonly display: DisplayFrames,
    readonly now: () => number = () => performance.now(),
  ) {}

  request(callback: (time: number) => void): number {
    const handle = this.nextHandle++;
    this.pending.set(handle, callback);
    this.displayHandle ??= this.display.request(this.frame);
    return handle;
  }

  cancel(handle: number): void {
    this.pending.delete(handle);
    if (this.pending.size > 0 || this.displayHandle === undefined) return;
    this.display.cancel(this.displayHandle);
    this.displayHandle = undefined;
  }

  private readonly frame = (time: number): void => {
    this.displayHandle = undefined;
    const due = [...this.pending.values()];
    this.pending.clear();
    for (const callback of due) {
      try {
        callback(time);
      } catch (error) {
        // One failing callback neither stops the others nor goes unseen.
        reportFrameError(error);
      }
    }
  };
}

function reportFrameError(error: unknown): void {
  if (typeof reportError === 'function') reportError(error);
  else console.error(error);
}

export const animationFrameClock: FrameClock = new SharedFrameClock({
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
});

/** A clock that moves only when told to; each advance runs the frames due. */
export class FakeFrameClock implements FrameClock {
  time = 0;
  private pending = new Map<number, (time: number) => void>();
  private nextHandle = 1;

  now(): number {
    return this.time;
  }

  request(callback: (time: number) => void): number {
    const handle = this.nextHandle++;
    this.pending.set(handle, callback);
    return handle;
  }

  cancel(handle: number): void {
    this.pending.delete(handle);
  }

  /** Frames waiting for the next display refresh. */
  get pendingFrames(): number {
    return this.pending.size;
  }

  /** Moves time on by `ms` in display frames of `frameMs`, running the frames requested. */
  advance(ms: number, frameMs = 16): void {
    const end = this.time + ms;
    while (this.time < end) {
      this.time = Math.min(end, this.time + frameMs);
      this.frame();
    }
  }

  /** Runs one display frame at the present time. */
  frame(): void {
    const due = [...this.pending.values()];
    this.pending.clear();
    for (const callback of due) callback(this.time);
  }
}
