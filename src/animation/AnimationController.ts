// A value from 0 to 1 driven over time, for views bound to it (the Lottie view).
import { animationFrameClock, type FrameClock } from '../util/FrameClock';
import { Emitter } from '../util/Emitter';

export interface RepeatOptions {
  min?: number;
  max?: number;
  /** Play back from max to min after each pass, each direction taking one period. */
  reverse?: boolean;
  /** One pass from min to max, in milliseconds; the controller's duration when absent. */
  period?: number;
}

export interface AnimationControllerOptions {
  value?: number;
  /** Milliseconds for the whole range 0 to 1. */
  duration?: number;
  clock?: FrameClock;
}

type Simulation = (elapsed: number) => { value: number; done: boolean };

const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));

export class AnimationController {
  duration: number | undefined;
  private current: number;
  private readonly clock: FrameClock;
  private readonly changed = new Emitter();
  private simulation: Simulation | undefined;
  private startTime = 0;
  private frameHandle: number | undefined;
  private disposed = false;

  constructor(options: AnimationControllerOptions = {}) {
    this.current = clamp(options.value ?? 0, 0, 1);
    this.duration = options.duration;
    this.clock = options.clock ?? animationFrameClock;
  }

  get value(): number {
    return this.current;
  }

  /** Jumps to a value and stops. */
  set value(value: number) {
    this.stop();
    this.setValue(clamp(value, 0, 1));
  }

  get isAnimating(): boolean {
    return this.simulation !== undefined;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener(listener: () => void): void {
    if (!this.disposed) this.changed.subscribe(listener);
  }

  removeListener(listener: () => void): void {
    this.changed.unsubscribe(listener);
  }

  /**
   * Repeats between min and max until stopped, resuming from the present value (brought into
   * the range): forwards only, or forwards and backwards with `reverse`.
   */
  repeat({ min = 0, max = 1, reverse = false, period }: RepeatOptions = {}): void {
    const length = period ?? this.duration;
    if (length === undefined) throw new Error('AnimationController.repeat needs a period or a duration');
    if (max <= min || length <= 0) {
      this.stop();
      this.setValue(clamp(this.current, min, max));
      return;
    }
    // Where the present value lies in the pass, so the loop goes on from here.
    const offset = ((clamp(this.current, min, max) - min) / (max - min)) * length;
    this.run((elapsed) => {
      const total = elapsed + offset;
      const pass = Math.floor(total / length);
      const t = (total - pass * length) / length;
      const backwards = reverse && pass % 2 === 1;
      return { value: backwards ? max - (max - min) * t : min + (max - min) * t, done: false };
    });
  }

  /** Plays from the present value to 1 at the duration's speed, then stops there. */
  forward(): void {
    if (this.duration === undefined) throw new Error('AnimationController.forward needs a duration');
    const from = this.current;
    const length = this.duration * (1 - from);
    if (length <= 0) {
      this.stop();
      this.setValue(1);
      return;
    }
    this.run((elapsed) =>
      elapsed >= length
        ? { value: 1, done: true }
        : { value: from + (1 - from) * (elapsed / length), done: false },
    );
  }

  /** Back to 0, stopped. */
  reset(): void {
    this.value = 0;
  }

  /** Stops where it is. */
  stop(): void {
    this.simulation = undefined;
    if (this.frameHandle !== undefined) this.clock.cancel(this.frameHandle);
    this.frameHandle = undefined;
  }

  /** Stops for good and forgets every listener; later calls do nothing. */
  dispose(): void {
    this.stop();
    this.changed.clear();
    this.disposed = true;
  }

  private run(simulation: Simulation): void {
    this.stop();
    if (this.disposed) return;
    this.simulation = simulation;
    this.startTime = this.clock.now();
    this.frameHandle = this.clock.request(this.tick);
  }

  private readonly tick = (): void => {
    this.frameHandle = undefined;
    const simulation = this.simulation;
    if (!simulation) return;
    const { value, done } = simulation(this.clock.now() - this.startTime);
    if (done) this.simulation = undefined;
    else this.frameHandle = this.clock.request(this.tick);
    this.setValue(value);
  };

  private setValue(value: number): void {
    if (this.disposed || value === this.current) return;
    this.current = value;
    this.changed.emit();
  }
}
