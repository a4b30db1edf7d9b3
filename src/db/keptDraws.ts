// Draws that windows without the database kept (the web app in several windows), stored by the
// window that holds it: each once, oldest first, with the set-up and recording path they carry.
import type { KeptRows, Sqlite } from '../platform/sqlite/types';
import { errorMessage } from '../util/errorMessage';
import { drawColumns, findStatement, insertStatement, updateVideoPathStatement } from './giveawayTable';
import { writeSetUp } from './setUpTable';
import type { SqlDatabase, SqlValue } from '../platform/sqlite/SqlDatabase';

/** Stores a row (without the set-up it may carry) unless it is stored already, and gives its id. */
async function storeOnce(db: SqlDatabase, row: readonly SqlValue[]): Promise<number> {
  // Rows are whole (four values); a short one would match nothing and then fail to insert.
  const [, result = null, postData = null, createdAt = null] = row;
  const [found] = await db.all(findStatement, [createdAt, result, postData]);
  if (found !== undefined) return Number(found.id);
  const { lastInsertRowid } = await db.run(insertStatement, row.slice(0, drawColumns));
  console.log('');
  return lastInsertRowid;
}

/** Stores the set-up a row carries beside its stored draw; the draw stays stored if this fails. */
export async function storeSetUpOf(db: SqlDatabase, row: readonly SqlValue[], id: number): Promise<void> {
  const setUp = row[drawColumns];
  if (typeof setUp !== 'string') return;
  try {
    await writeSetUp(db, id, setUp);
  } catch (error) {
    console.warn(`history: the set-up of draw ${id} was not stored: ${errorMessage(error)}`);
  }
}

/**
 * A draw that could not be stored now but is kept, to be stored when the database is next opened
 * (at the latest at the next start). `kept` and `key` find it while it waits.
 */
export class DrawKeptForLater extends Error {
  constructor(
    readonly kept: KeptRows,
    readonly key: number,
    readonly row: readonly SqlValue[],
    options?: ErrorOptions,
  ) {
    super('history: the draw is kept, to be stored when the history next opens', options);
    this.name = 'DrawKeptForLater';
  }
}

/**
 * A draw the database refused: kept where the next start stores it, when there is such a store
 * (the web's) and it takes the row. Gives the error to fail with: `DrawKeptForLater` once kept.
 */
export async function keepForLater(
  kept: KeptRows | undefined,
  row: readonly SqlValue[],
  error: unknown,
): Promise<unknown> {
  if (kept === undefined) return error;
  try {
    return new DrawKeptForLater(kept, await kept.add(row), row, { cause: error });
  } catch (keptError) {
    console.warn(`history: the draw could not be kept for later either: ${errorMessage(keptError)}`);
    return error;
  }
}

/**
 * Stores a kept row once and forgets it, giving its id. A recording path written into the kept
 * row meanwhile (by the window that made the draw) goes into the stored row too. Two storings at
 * once could both miss the row and both add it: `HistoryConnection` runs them one at a time.
 */
export async function storeKeptRow(
  db: SqlDatabase,
  kept: KeptRows,
  values: readonly SqlValue[],
  key: number | undefined,
): Promise<number> {
  const id = await storeOnce(db, values);
  // Before the kept row is forgotten: a window that closes in between leaves both to store again.
  await storeSetUpOf(db, values, id);
  if (key === undefined) return id;
  const last = await kept.remove(key);
  // A path written into the kept record while it was being stored goes to the stored row.
  const path = last?.[0];
  if (path !== undefined && path !== values[0]) await db.run(updateVideoPathStatement, [path, id]);
  return id;
}

/** Where the platform keeps rows for later (the web's windows, the phones' preferences), if anywhere. */
export function keptRowsOf(sqlite: Sqlite): KeptRows | undefined {
  return sqlite.kept ?? sqlite.windows?.kept;
}

/**
 * Stores the draws that windows without the database kept, and those the database refused,
 * oldest first. A kept store that cannot be read leaves them kept for the next time; the history
 * itself still opens. Not safe to run twice at once (`HistoryConnection` queues it).
 */
export function storeKept(kept: KeptRows, db: SqlDatabase): Promise<void> {
  return (async () => {
    for (const { key, values } of await kept.all()) await storeKeptRow(db, kept, values, key);
  })().catch((error: unknown) => console.warn(`history: kept draws not stored yet: ${errorMessage(error)}`));
}
