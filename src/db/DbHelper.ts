// The history of draws: one SQLite table to which every draw the server carried out is added.
import { GiveawayHistory } from '../model/GiveawayHistory';
import { GiveawayResult } from '../model/GiveawayResult';
import { PostPreviewData } from '../model/PostPreviewData';
import { getService } from '../platform/registry';
import type { Sqlite } from '../platform/sqlite/types';
import {
  historyIndexStatement,
  historyPageQuery,
  historyPageSize,
  nextHistoryCursor,
  type HistoryCursor,
} from './historyPages';
import type { SqlDatabase } from './SqlDatabase';

/** One page of the stored draws, newest first, and where the next one starts (none after the last). */
export interface HistoryPage {
  draws: GiveawayHistory[];
  next: HistoryCursor | undefined;
}

export const databaseName = 'giveaway_database.db';
export const databaseVersion = 1;
export const createStatement =
  'CREATE TABLE giveaway(id INTEGER PRIMARY KEY AUTOINCREMENT,  videoPath TEXT,  result TEXT,  postData TEXT,  createdAt INT)';
const insertStatement =
  'INSERT OR REPLACE INTO giveaway (videoPath, result, postData, createdAt) VALUES (?, ?, ?, ?)';
const selectStatement = 'SELECT * FROM giveaway ORDER BY createdAt desc';
const updateVideoPathStatement = 'UPDATE giveaway SET videoPath = ? WHERE id = ?';

// One open database per opener and name, kept for the life of the app. A failed open is
// forgotten, so the next operation tries again instead of failing for good.
const opened = new WeakMap<Sqlite, Map<string, Promise<SqlDatabase>>>();

function openShared(sqlite: Sqlite, name: string): Promise<SqlDatabase> {
  let byName = opened.get(sqlite);
  if (byName === undefined) opened.set(sqlite, (byName = new Map()));
  const known = byName.get(name);
  if (known) return known;
  const opening = sqlite.open(name, databaseVersion, createStatement);
  byName.set(name, opening);
  opening.catch(() => {
    if (byName.get(name) === opening) byName.delete(name);
  });
  return opening;
}

export class DbHelper {
  /** The shared open database, created with its table on first use. */
  createDb(): Promise<SqlDatabase> {
    return openShared(getService('sqlite'), databaseName);
  }

  /** Stores a draw (its id and createdAt are the store's) and gives the new row's id. */
  async insertGiveaway(history: GiveawayHistory): Promise<number> {
    const db = await this.createDb();
    if (typeof history.videoPath !== 'string')
      throw new TypeError('GiveawayHistory.videoPath: expected text');
    const row = [
      history.videoPath,
      history.result.toJsonText(),
      history.previewData.toJsonText(),
      Date.now(),
    ];
    const { lastInsertRowid } = await db.run(insertStatement, row);
    console.log('');
    return lastInsertRowid;
  }

  /**
   * All stored draws, newest first. A row that cannot be read back is left out (and named on the
   * console), so one damaged row never hides the others.
   */
  async getHistory(): Promise<GiveawayHistory[]> {
    const db = await this.createDb();
    return readRows(await db.all(selectStatement));
  }

  /** The stored draws a page at a time, in the order of `getHistory`: the first page without `after`. */
  async getHistoryPage(after?: HistoryCursor, limit = historyPageSize): Promise<HistoryPage> {
    const { sql, params } = historyPageQuery(after, limit);
    const db = await this.createDb();
    await indexed(db);
    const rows = await db.all(sql, params);
    return { draws: readRows(rows), next: nextHistoryCursor(rows, limit) };
  }

  /** Sets the path of a stored draw's screen recording, known only once the recording stops. */
  async updateVideoPath(id: number, path: string): Promise<void> {
    const db = await this.createDb();
    const { changes } = await db.run(updateVideoPathStatement, [path, id]);
    if (changes === 0) throw new Error(`history: no stored draw ${id}`);
  }
}

const indexes = new WeakMap<SqlDatabase, Promise<void>>();

/** Makes the pages' index once per open database; a failure leaves the pages slower, not wrong. */
function indexed(db: SqlDatabase): Promise<void> {
  let made = indexes.get(db);
  if (!made) {
    made = db.run(historyIndexStatement).then(
      () => undefined,
      (error: unknown) => console.warn('history: no index for the pages:', error),
    );
    indexes.set(db, made);
  }
  return made;
}

/** The rows that can be read back; each one that cannot is named on the console and left out. */
function readRows(rows: Record<string, unknown>[]): GiveawayHistory[] {
  const histories: GiveawayHistory[] = [];
  for (const row of rows) {
    try {
      histories.push(readRow(row));
    } catch (error) {
      console.warn(
        `history: skipped the unreadable draw ${String(row.id)}: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }
  return histories;
}

function readRow(row: Record<string, unknown>): GiveawayHistory {
  const { id, videoPath, result, postData, createdAt } = row;
  if (!Number.isSafeInteger(id)) throw new TypeError('id: expected an integer');
  if (typeof videoPath !== 'string') throw new TypeError('videoPath: expected text');
  if (typeof result !== 'string') throw new TypeError('result: expected text');
  if (typeof postData !== 'string') throw new TypeError('postData: expected text');
  if (!Number.isSafeInteger(createdAt)) throw new TypeError('createdAt: expected an integer');
  const history = new GiveawayHistory();
  history.id = id as number;
  history.videoPath = videoPath;
  history.result = GiveawayResult.fromJsonText(result);
  history.previewData = PostPreviewData.fromJsonText(postData);
  history.createdAt = new Date(createdAt as number);
  return history;
}
