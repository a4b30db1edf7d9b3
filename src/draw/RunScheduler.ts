// One-shot timers on a run's own timeline. Due times are fixed moments after the run's start, not
// delays from whenever the previous callback happened to run, so a long run does not drift;
// timers due at the same moment fire in the order they were armed. A wake-up far later than
// asked (timers suspended while the phone was locked) is a stall: the timeline pauses for it.
// Near a due time the page's frames are watched too: a task that falls due while a frame is
// being drawn runs at the start of the next one, where a timer would wait for that frame too.
import { globalTimerHost, type TimerHost } from './TimerHost';

/**
 * Lateness beyond which a wake-up counts as a stall. A busy page wakes timers some tens of
 * milliseconds late (at most 40 ms in the reveal benchmark at 4× CPU); a locked phone or a
 * throttled background tab, a second or more. Below half of the shortest gap between two steps
 * of a run (500 ms), catching up keeps every step in its place and its sounds apart; beyond it,
 * catching up would run steps together.
 */
export const stallThresholdMs = 250;

/**
 * How long before a task is due the scheduler starts watching the page's frames for it: more
 * than a busy page holds up the timer that starts the watch.
 */
export const frameWatchMs = 50;

export interface RunScheduler {
  /** Milliseconds since the run's start, stalls left out. */
  now(): number;
  /** Runs `task` once the timeline reaches `ms` (at once, after the current event, if it has). */
  at(ms: number, task: () => void): void;
  /** Runs `task` `ms` from now. */
  after(ms: number, task: () => void): void;
  /** Drops every pending task; later `at` calls arm nothing. */
  cancelAll(): void;
}

interface Task {
  due: number;
  run: () => void;
}

/**
 * Keeps the pending tasks sorted by (due time, arming order) behind one host timer for the
 * earliest; each wake-up runs every task that is due, including ones armed on the way.
 */
export function createRunScheduler(host: TimerHost = globalTimerHost): RunScheduler {
  const origin = host.now();
  const tasks: Task[] = [];
  let timer: unknown;
  let timerDue = Infinity;
  /** The timer that starts the frame watch, and the frame callback being waited for. */
  let watchTimer: unknown;
  let frame: unknown;
  /** When the host timer should wake the scheduler. */
  let wakeAt = 0;
  /** The stalls so far: the timeline stood still for them. */
  let stalled = 0;
  let cancelled = false;
  let flushing = false;

  const now = () => host.now() - origin - stalled;

  const stopWatching = () => {
    if (watchTimer !== undefined) host.clearTimeout(watchTimer);
    if (frame !== undefined) host.cancelFrame?.(frame);
    watchTimer = frame = undefined;
  };

  const onFrame = () => {
    frame = undefined;
    const first = tasks[0];
    if (!first || cancelled) return;
    if (first.due <= now()) flush();
    else frame = host.nextFrame?.(onFrame);
  };

  const watchFrames = () => {
    watchTimer = undefined;
    frame = host.nextFrame?.(onFrame);
  };

  const wake = () => {
    if (timer !== undefined) host.clearTimeout(timer);
    timer = undefined;
    timerDue = Infinity;
    stopWatching();
    const first = tasks[0];
    if (cancelled || flushing || !first) return;
    timerDue = first.due;
    wakeAt = Math.max(first.due, now());
    timer = host.setTimeout(flush, wakeAt - now());
    if (host.nextFrame === undefined) return;
    const untilWatch = wakeAt - now() - frameWatchMs;
    if (untilWatch > 0) watchTimer = host.setTimeout(watchFrames, untilWatch);
    else watchFrames();
  };

  const flush = () => {
    if (timer !== undefined) host.clearTimeout(timer);
    stopWatching();
    timer = undefined;
    timerDue = Infinity;
    // After a stall the rest of the timeline moves back by it, instead of every overdue step
    // firing at once; ordinary lateness is caught up.
    const late = now() - wakeAt;
    if (late > stallThresholdMs) stalled += late;
    flushing = true;
    try {
      // A task may arm more tasks that are already due: they run in this same pass, in order.
      while (!cancelled && tasks.length > 0 && tasks[0]!.due <= now()) {
        const task = tasks.shift()!;
        try {
          task.run();
        } catch (error) {
          console.error('run scheduler: a task failed', error);
        }
      }
    } finally {
      flushing = false;
    }
    wake();
  };

  const at = (ms: number, run: () => void) => {
    if (cancelled) return;
    const task: Task = { due: ms, run };
    // Insert after every task due at the same moment or earlier.
    let index = tasks.length;
    while (index > 0 && tasks[index - 1]!.due > ms) index--;
    tasks.splice(index, 0, task);
    if (!flushing && ms < timerDue) wake();
  };

  return {
    now,
    at,
    after: (ms, run) => at(now() + ms, run),
    cancelAll() {
      cancelled = true;
      tasks.length = 0;
      if (timer !== undefined) host.clearTimeout(timer);
      timer = undefined;
      stopWatching();
    },
  };
}
