// The set-up of each stored draw, in a table of its own beside `giveaway` and keyed by the draw's
// id, so the draws' table and its version stay as every reader of it knows them. The table is
// made by the first set-up written; a history from before it simply has none.
import { DrawSetUp, type DrawSetUpValues } from '../model/DrawSetUp';
import { DbHelper } from './DbHelper';
import type { SqlDatabase } from '../platform/sqlite/SqlDatabase';
import { setUpTableName, writeSetUp } from './setUpTable';

const selectStatement = 'SELECT setUp FROM drawSetUp WHERE giveawayId = ?';
const tableExistsStatement = "SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?";

/** Whatever opens the shared history database (DbHelper). */
export interface HistoryDatabase {
  createDb(): Promise<SqlDatabase>;
}

export class DrawSetUpStore {
  constructor(private readonly history: HistoryDatabase) {}

  /** Keeps the set-up of the stored draw `giveawayId`, replacing one kept before. */
  async insertDrawSetUp(giveawayId: number, values: DrawSetUpValues): Promise<void> {
    const setUp = new DrawSetUp(values);
    await writeSetUp(await this.history.createDb(), giveawayId, setUp.toJsonText());
  }

  /**
   * The set-up kept with the draw, or undefined for a draw stored without one. Reading never
   * changes the database: a history that has no set-up table is left as it is.
   */
  async getDrawSetUp(giveawayId: number): Promise<DrawSetUp | undefined> {
    const db = await this.history.createDb();
    if ((await db.all(tableExistsStatement, [setUpTableName])).length === 0) return undefined;
    const [row] = await db.all(selectStatement, [giveawayId]);
    if (row === undefined) return undefined;
    if (typeof row.setUp !== 'string') throw new TypeError('drawSetUp.setUp: expected text');
    return DrawSetUp.fromJsonText(row.setUp);
  }
}

/** The store over the app's history database. */
export function drawSetUpStore(): DrawSetUpStore {
  return new DrawSetUpStore(new DbHelper());
}
