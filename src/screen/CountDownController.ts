// The countdown's timeline: whole seconds left until an end time, recomputed at once and then
// every second; over when fewer than one second is left.
import { wallClockTimerHost, type TimerHost } from '../draw/TimerHost';
import { Emitter, type Unsubscribe } from '../util/Emitter';

export const countDownLengthMs = 4000;

export class CountDownController {
  /** Seconds left, or null once the count is over; undefined before start. */
  remaining: number | null | undefined = undefined;
  private readonly changed = new Emitter();
  private timer: unknown;
  private startedAt = 0;
  private ticks = 0;
  private finished = false;
  private disposed = false;

  constructor(
    readonly endTime: number,
    private readonly onFinished: () => void,
    private readonly scheduler: TimerHost = wallClockTimerHost,
  ) {}

  subscribe(listener: () => void): Unsubscribe {
    return this.changed.subscribe(listener);
  }

  get isOver(): boolean {
    return this.remaining === null;
  }

  start(): void {
    if (this.disposed || this.remaining !== undefined) return;
    this.startedAt = this.scheduler.now();
    this.tick();
  }

  /** The view has drawn the "0": the screen closes, once. */
  overShown(): void {
    if (!this.isOver || this.finished || this.disposed) return;
    this.finished = true;
    this.onFinished();
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== undefined) this.scheduler.clearTimeout(this.timer);
    this.timer = undefined;
    this.changed.clear();
  }

  private readonly tick = (): void => {
    this.timer = undefined;
    if (this.disposed) return;
    const seconds = Math.floor((this.endTime - this.scheduler.now()) / 1000);
    this.remaining = seconds < 1 ? null : seconds;
    if (this.remaining !== null) {
      // Due times come from the start, so late callbacks do not push the rest back.
      this.ticks++;
      const due = this.startedAt + this.ticks * 1000;
      this.timer = this.scheduler.setTimeout(this.tick, Math.max(0, due - this.scheduler.now()));
    }
    this.changed.emit();
  };
}
