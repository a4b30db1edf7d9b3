// Storing a draw's set-up alongside the draw, never in its way.
import type { DrawSetUpValues } from '../model/DrawSetUp';

/**
 * Keeps the set-up once the draw's own insertion has given its id, so the draw is never held up.
 * Nothing waits for it; a failure is one console line and the draw stays stored. A draw that was
 * not stored leaves nothing to keep the set-up with.
 */
export function keepSetUpWithDraw(
  insertedDraw: Promise<number>,
  setUp: DrawSetUpValues,
  insertDrawSetUp: (giveawayId: number, setUp: DrawSetUpValues) => Promise<void>,
  log: (line: string) => void,
): void {
  insertedDraw.then(
    (id) =>
      Promise.resolve()
        .then(() => insertDrawSetUp(id, setUp))
        .catch((error: unknown) =>
          log(`history: the set-up of draw ${id} was not stored: ${describe(error)}`),
        ),
    // The draw itself was not stored: its own failure is reported where it was inserted.
    () => undefined,
  );
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
