// The history database as one SQLite opener has it open, and the work under way on it. There is
// one per opener: the app makes its `sqlite` service once, so one for the app's run (a test's fake
// opener gets its own). Every DbHelper of the run works through it, so a draw one of them stores
// is found by the next, and the database opens once.
import type { GiveawayHistory } from '../model/GiveawayHistory';
import type { DatabaseWindows, KeptRows, Sqlite } from '../platform/sqlite/types';
import { sizeIndexStatement } from './drawSizes';
import { createStatement, databaseName, databaseVersion } from './giveawayTable';
import { historyIndexStatement } from './historyPages';
import { keptRowsOf, storeKept, storeKeptRow } from './keptDraws';
import type { SqlDatabase, SqlValue } from '../platform/sqlite/SqlDatabase';

/** A draw this window is storing: its row, and where it waits while another window has the database. */
export interface Insertion {
  waiting: Promise<{ row: SqlValue[]; windows?: DatabaseWindows; key?: number }>;
  id: Promise<number>;
}

/** Draws decoded from their rows, by row id, each with the row it was decoded from. */
export type DecodedRows = Map<unknown, { row: Record<string, unknown>; draw: GiveawayHistory }>;

interface Opening {
  db: Promise<SqlDatabase>;
  /** What was kept before this window opened the database, stored once per opening. */
  keptStored?: Promise<void>;
}

interface Indexes {
  db: SqlDatabase;
  pages: Promise<void>;
  sizes: Promise<void>;
}

export class HistoryConnection {
  /** The database, open or opening. A failed open is forgotten, so the next operation tries again. */
  private opening: Opening | undefined;
  /** The indexes made on the open database. */
  private indexes: Indexes | undefined;
  /**
   * The last kept-draw storing queued. Kept draws are stored one at a time: two storings at once
   * (two reads, or a read and this window's own kept draw) could both miss a row and both add it.
   */
  private storing: Promise<unknown> = Promise.resolve();
  /** The draws inserted here, so a recording path that comes before the database still finds its draw. */
  private readonly insertions = new WeakMap<GiveawayHistory, Insertion>();
  /** The draws the warm-up decoded, until the next read takes them. */
  private decodedAhead: DecodedRows = new Map();

  constructor(readonly sqlite: Sqlite) {}

  /**
   * The shared open database, created with its table on first use. The pages' index is made once
   * it is open, and what was kept for it is stored before it is given out.
   */
  open(): Promise<SqlDatabase> {
    const opening = this.opened();
    // Made as soon as the database is open (the app opens it at start), so a large history's first
    // opening does not wait for it.
    void opening.db.then(
      (db) => this.pagesIndexed(db),
      () => undefined,
    );
    if (keptRowsOf(this.sqlite) === undefined) return opening.db;
    return opening.db.then(async (db) => {
      await (opening.keptStored ??= this.storeKeptDraws(db));
      return db;
    });
  }

  private opened(): Opening {
    if (this.opening !== undefined) return this.opening;
    const opening: Opening = { db: this.sqlite.open(databaseName, databaseVersion, createStatement) };
    this.opening = opening;
    opening.db.catch(() => {
      if (this.opening === opening) this.opening = undefined;
    });
    return opening;
  }

  /**
   * The pages' index, made once per open database (the size groups' index follows it); a failure
   * leaves the history slower, not wrong.
   */
  pagesIndexed(db: SqlDatabase): Promise<void> {
    return this.indexesOf(db).pages;
  }

  /** The size groups' index, made once per open database after the pages' one. */
  sizesIndexed(db: SqlDatabase): Promise<void> {
    return this.indexesOf(db).sizes;
  }

  private indexesOf(db: SqlDatabase): Indexes {
    if (this.indexes?.db === db) return this.indexes;
    const make = (statement: string, what: string) =>
      db.run(statement).then(
        () => undefined,
        (error: unknown) => console.warn(`history: no index for ${what}:`, error),
      );
    const pages = make(historyIndexStatement, 'the pages');
    // After the pages' one: a large history's first page does not wait for it.
    const sizes = pages.then(() => make(sizeIndexStatement, 'the size groups'));
    return (this.indexes = { db, pages, sizes });
  }

  /** Stores, in the queue, what windows without the database kept and what the database refused. */
  storeKeptDraws(db: SqlDatabase): Promise<void> {
    const kept = keptRowsOf(this.sqlite);
    return kept === undefined ? Promise.resolve() : this.oneAtATime(() => storeKept(kept, db));
  }

  /** Stores, in the queue, one kept draw this window made (once, however many store it), and gives its id. */
  storeKeptDraw(
    db: SqlDatabase,
    kept: KeptRows,
    row: readonly SqlValue[],
    key: number | undefined,
  ): Promise<number> {
    return this.oneAtATime(() => storeKeptRow(db, kept, row, key));
  }

  private oneAtATime<T>(work: () => Promise<T>): Promise<T> {
    const next = this.storing.then(work);
    this.storing = next.catch(() => undefined);
    return next;
  }

  /** Remembers a draw being inserted here, for the recording path that comes later. */
  inserting(draw: GiveawayHistory, insertion: Insertion): void {
    this.insertions.set(draw, insertion);
  }

  /** The insertion of a draw given to `inserting`; undefined for one read back from the history. */
  insertionOf(draw: GiveawayHistory): Insertion | undefined {
    return this.insertions.get(draw);
  }

  /** Keeps draws decoded ahead for the next read, in place of any kept before. */
  decodedForNextRead(decoded: DecodedRows): void {
    this.decodedAhead = decoded;
  }

  /** The draws decoded ahead, handed over once: nothing is kept longer than the next read. */
  takeDecodedAhead(): DecodedRows {
    const decoded = this.decodedAhead;
    this.decodedAhead = new Map();
    return decoded;
  }
}

// By opener: what the app and every test finds through its `sqlite` service.
const connections = new WeakMap<Sqlite, HistoryConnection>();

/** The one connection of `sqlite`, made on first use. */
export function historyConnectionOf(sqlite: Sqlite): HistoryConnection {
  let connection = connections.get(sqlite);
  if (connection === undefined) connections.set(sqlite, (connection = new HistoryConnection(sqlite)));
  return connection;
}
