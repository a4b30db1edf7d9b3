// A wait with a time limit: the start-up waits for a platform service only so long, then goes on
// while the service keeps working in the background.

export type ScheduleOnce = (task: () => void, ms: number) => unknown;

/**
 * Resolves with "settled" once `work` has settled (either way), or with "timed out" after `ms`,
 * whichever comes first. `work` itself is left running.
 */
export function waitAtMost(
  work: Promise<unknown>,
  ms: number,
  schedule: ScheduleOnce = (task, delay) => setTimeout(task, delay),
): Promise<'settled' | 'timed out'> {
  return new Promise((resolve) => {
    const settled = () => resolve('settled');
    work.then(settled, settled);
    schedule(() => resolve('timed out'), ms);
  });
}
