// One-shot timers on a run's own timeline. Due times are fixed moments after the run's start, not
// delays from whenever the previous callback happened to run, so a long run does not drift;
// timers due at the same moment fire in the order they were armed.
import { globalTimerHost, type TimerHost } from './TimerHost';

export interface RunScheduler {
  /** Milliseconds since the run's start. */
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
  let cancelled = false;
  let flushing = false;

  const now = () => host.now() - origin;

  const wake = () => {
    if (timer !== undefined) host.clearTimeout(timer);
    timer = undefined;
    timerDue = Infinity;
    const first = tasks[0];
    if (cancelled || flushing || !first) return;
    timerDue = first.due;
    timer = host.setTimeout(flush, Math.max(0, first.due - now()));
  };

  const flush = () => {
    timer = undefined;
    timerDue = Infinity;
    flushing = true;
    try {
      // A task may arm more tasks that are already due: they run in this same pass, in order.
      while (!cancelled && tasks.length > 0 && tasks[0].due <= now()) {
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
    while (index > 0 && tasks[index - 1].due > ms) index--;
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
    },
  };
}
