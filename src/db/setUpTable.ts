// The table of draw set-ups beside `giveaway`, keyed by the draw's id: written by the set-up store
// and by whoever stores a draw that a window kept with its set-up.
import type { SqlDatabase } from '../platform/sqlite/SqlDatabase';

export const setUpTableName = 'drawSetUp';
export const createSetUpTableStatement =
  'CREATE TABLE IF NOT EXISTS drawSetUp(giveawayId INTEGER PRIMARY KEY, setUp TEXT NOT NULL)';
const insertStatement = 'INSERT OR REPLACE INTO drawSetUp (giveawayId, setUp) VALUES (?, ?)';

/** Keeps a set-up's JSON text under the draw `giveawayId`, replacing one kept before. */
export async function writeSetUp(db: SqlDatabase, giveawayId: number, setUpText: string): Promise<void> {
  await db.run(createSetUpTableStatement);
  await db.run(insertStatement, [giveawayId, setUpText]);
}
