// The history of draws: one SQLite table to which every draw the server carried out is added.
// DbHelper has no state of its own: what the history keeps while the app runs (the open database,
// draws on their way to it, draws read ahead) is the `HistoryConnection` of the app's SQLite.
import { DrawSetUp, type DrawSetUpValues } from '../model/DrawSetUp';
import { GiveawayHistory } from '../model/GiveawayHistory';
import { GiveawayResult } from '../model/GiveawayResult';
import { PostPreviewData } from '../model/PostPreviewData';
import { getService } from '../platform/registry';
import type { Sqlite } from '../platform/sqlite/types';
import { type DecodedRows, type HistoryConnection, historyConnectionOf } from './HistoryConnection';
import {
  historyFirstPageSize,
  historyPageQuery,
  historyPageSize,
  nextHistoryCursor,
  type HistoryCursor,
} from './historyPages';
import { type DrawSizeCounts, sizeFirstPagesQuery, sizePageQuery } from './drawSizes';
import { drawColumns, insertStatement, updateVideoPathStatement } from './giveawayTable';
import { DrawKeptForLater, keepForLater, keptRowsOf, storeSetUpOf } from './keptDraws';
import type { SqlDatabase, SqlValue } from '../platform/sqlite/SqlDatabase';
import { errorMessage } from '../util/errorMessage';

/** One page of the stored draws, newest first, and where the next one starts (none after the last). */
export interface HistoryPage {
  draws: GiveawayHistory[];
  next: HistoryCursor | undefined;
}

export { createStatement, databaseName, databaseVersion } from './giveawayTable';
// Draws of the same millisecond: the later row first.
const selectStatement = 'SELECT * FROM giveaway ORDER BY createdAt desc, id desc';

/** The history is open in another window of the app (the web); `available` settles once it is here. */
export class HistoryInOtherWindow extends Error {
  constructor(readonly available: Promise<void>) {
    super('history: the history is open in another window');
    this.name = 'HistoryInOtherWindow';
  }
}

/** The running app's history connection: the one of its SQLite opener, shared by every DbHelper. */
function connection(): HistoryConnection {
  return historyConnectionOf(getService('sqlite'));
}

/** Fails with `HistoryInOtherWindow` while another window holds the database. */
async function databaseHere({ windows }: Sqlite): Promise<void> {
  if (windows !== undefined && !(await windows.isHeld())) throw new HistoryInOtherWindow(windows.whenHeld());
}

function rowOf(history: GiveawayHistory, setUp: DrawSetUpValues | undefined): SqlValue[] {
  if (typeof history.videoPath !== 'string') throw new TypeError('GiveawayHistory.videoPath: expected text');
  const row = [history.videoPath, history.result.toJsonText(), history.previewData.toJsonText(), Date.now()];
  const setUpText = setUp === undefined ? undefined : setUpTextOf(setUp);
  return setUpText === undefined ? row : [...row, setUpText];
}

/** A set-up that cannot be written is left out, never in the way of its draw. */
function setUpTextOf(setUp: DrawSetUpValues): string | undefined {
  try {
    return new DrawSetUp(setUp).toJsonText();
  } catch (error) {
    console.warn(`history: the set-up of a draw was not stored: ${errorMessage(error)}`);
    return undefined;
  }
}

export class DbHelper {
  /**
   * The shared open database, created with its table on first use; what was kept before this
   * window opened it goes in first, once per opening.
   */
  createDb(): Promise<SqlDatabase> {
    return connection().open();
  }

  /**
   * Opens the store and reads the history's first page ahead: the history's first opening then
   * finds its pages cached, the engine's code (on the web WebAssembly, compiled as it first
   * runs) warm, and its rows' draws decoded already. The next read takes each decoded draw
   * whose row has not changed since; after it they are gone.
   */
  async warmUp(): Promise<void> {
    const history = connection();
    const db = await history.open();
    await history.pagesIndexed(db);
    const { sql, params } = historyPageQuery(undefined, historyFirstPageSize);
    const ahead: DecodedRows = new Map();
    for (const row of await db.all(sql, params)) {
      try {
        ahead.set(row.id, { row, draw: decodeRow(row) });
      } catch {
        // Read again when the history is, and named on the console then.
      }
    }
    history.decodedForNextRead(ahead);
  }

  /**
   * Stores a draw (its id is the store's, createdAt the present moment) and gives the new row's id.
   * A window without the database keeps the draw until it gets it, then stores it. The draw's
   * `setUp`, if given, is kept and stored with it, so it is never lost while the draw is kept.
   * A draw the database refuses (a full disk) is kept the same way where the platform has a store
   * for it, and stored when the history next opens: the promise then fails with `DrawKeptForLater`.
   */
  insertGiveaway(history: GiveawayHistory, setUp?: DrawSetUpValues): Promise<number> {
    const store = connection();
    const waiting = (async () => {
      const row = rowOf(history, setUp);
      const { windows } = store.sqlite;
      if (windows === undefined || (await windows.isHeld())) return { row };
      // Without a kept store the draw still waits here, for as long as this window lives.
      return { row, windows, key: await windows.kept.add(row).catch(() => undefined) };
    })();
    const id = waiting.then(async ({ row, windows, key }) => {
      if (windows !== undefined) return store.storeKeptDraw(await store.open(), windows.kept, row, key);
      let db: SqlDatabase;
      let inserted: number;
      try {
        db = await store.open();
        inserted = (await db.run(insertStatement, row.slice(0, drawColumns))).lastInsertRowid;
      } catch (error) {
        throw await keepForLater(keptRowsOf(store.sqlite), row, error);
      }
      console.log('');
      await storeSetUpOf(db, row, inserted);
      return inserted;
    });
    store.inserting(history, { waiting, id });
    return id;
  }

  /**
   * All stored draws, newest first. A row that cannot be read back is left out (and named on the
   * console), so one damaged row never hides the others. Fails with `HistoryInOtherWindow` while
   * another window holds the database.
   */
  async getHistory(): Promise<GiveawayHistory[]> {
    const history = connection();
    await databaseHere(history.sqlite);
    const db = await history.open();
    // Other windows may have kept draws since, or the database refused one: they show with the rest.
    await history.storeKeptDraws(db);
    return readRows(history, await db.all(selectStatement));
  }

  /** The stored draws a page at a time, in the order of `getHistory`: the first page without `after`. */
  async getHistoryPage(after?: HistoryCursor, limit = historyPageSize): Promise<HistoryPage> {
    const history = connection();
    await databaseHere(history.sqlite);
    const { sql, params } = historyPageQuery(after, limit);
    const db = await history.open();
    // The first page shows what other windows kept since, as a whole read does.
    if (after === undefined) await history.storeKeptDraws(db);
    await history.pagesIndexed(db);
    const rows = await db.all(sql, params);
    return { draws: readRows(history, rows), next: nextHistoryCursor(rows, limit) };
  }

  /**
   * How many stored draws of each size group a whole read (`getHistory`) gives back, each group
   * counted up to `atMost`. The groups come from SQL; only the rows counted are read back, so a
   * damaged row is left out as `getHistory` leaves it out, and the cost does not grow with the
   * history. Draws other windows kept since this one opened the database are stored (and so
   * counted) when the history next opens, not here: the count is at most what a whole read gives.
   * Fails with `HistoryInOtherWindow` while another window holds the database.
   */
  async countDrawsBySize(atMost: number): Promise<DrawSizeCounts> {
    if (!Number.isSafeInteger(atMost) || atMost < 0) throw new RangeError(`invalid count limit ${atMost}`);
    const history = connection();
    await databaseHere(history.sqlite);
    const counts: DrawSizeCounts = { big: 0, small: 0 };
    if (atMost === 0) return counts;
    const db = await history.open();
    await history.sizesIndexed(db);
    const readable = (rows: Record<string, unknown>[]) =>
      rows.filter((row) => {
        try {
          decodeRow(row);
          return true;
        } catch {
          // Not a draw a whole read gives back: not counted.
          return false;
        }
      }).length;
    const { sql, params } = sizeFirstPagesQuery(atMost);
    const first = await db.all(sql, params);
    for (const big of [true, false]) {
      const group = big ? 'big' : 'small';
      let rows = first.filter((row) => row.bigPost === (big ? 1 : 0));
      let limit = atMost;
      counts[group] = readable(rows);
      // Damaged rows took places in the page: the group goes on past them.
      while (counts[group] < atMost && rows.length === limit) {
        const before = Number(rows[rows.length - 1]!.id);
        limit = atMost - counts[group];
        const next = sizePageQuery(big, before, limit);
        rows = await db.all(next.sql, next.params);
        counts[group] += readable(rows);
      }
    }
    return counts;
  }

  /**
   * Sets the path of a draw's screen recording, known only once the recording stops: `draw` is
   * one given to `insertGiveaway` here or read back from the history. A draw still kept for the
   * database carries the path with it, so the path is not lost if this window closes first.
   */
  async updateVideoPath(draw: GiveawayHistory, path: string): Promise<void> {
    const history = connection();
    const insertion = history.insertionOf(draw);
    if (insertion !== undefined) {
      const { row, windows, key } = await insertion.waiting;
      if (key !== undefined && (await windows!.kept.update(key, [path, ...row.slice(1)]))) return;
    }
    let id: number;
    try {
      id = insertion === undefined ? draw.id : await insertion.id;
    } catch (error) {
      // Kept for later: the path waits with it.
      if (
        error instanceof DrawKeptForLater &&
        (await error.kept.update(error.key, [path, ...error.row.slice(1)]))
      )
        return;
      throw error;
    }
    const db = await history.open();
    const { changes } = await db.run(updateVideoPathStatement, [path, id]);
    if (changes === 0) throw new Error(`history: no stored draw ${id}`);
  }
}

/** The rows that can be read back; each one that cannot is named on the console and left out. */
function readRows(history: HistoryConnection, rows: Record<string, unknown>[]): GiveawayHistory[] {
  // The next read takes what the warm-up decoded, whatever rows it reads: nothing is kept longer.
  const ahead = history.takeDecodedAhead();
  const histories: GiveawayHistory[] = [];
  for (const row of rows) {
    try {
      histories.push(readRow(row, ahead));
    } catch (error) {
      console.warn(`history: skipped the unreadable draw ${String(row.id)}: ${errorMessage(error)}`);
    }
  }
  return histories;
}

/** A row's draw: the one decoded ahead when the row is unchanged since, else decoded now. */
function readRow(row: Record<string, unknown>, ahead: DecodedRows): GiveawayHistory {
  const decoded = ahead.get(row.id);
  return decoded !== undefined && sameRow(decoded.row, row) ? decoded.draw : decodeRow(row);
}

/** Whether two readings of a row hold the same values (the texts compared whole). */
function sameRow(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

function decodeRow(row: Record<string, unknown>): GiveawayHistory {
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
