// Real SQLite (sqlite-wasm) in memory, for tests. A name opened again finds the same data,
// like a file would.
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlDatabase, SqlValue } from './SqlDatabase';
import { SqliteEngine } from './engine';
import type { DatabaseWindows, KeptRow, KeptRows, Sqlite } from './types';

let loading: Promise<Sqlite3Static> | undefined;

/**
 * Loads the wasm engine, once per test file. A file whose tests wait for the screen a short
 * while loads it before them: under a busy machine the load alone can outlast such a wait.
 */
export function loadSqliteWasm(): Promise<Sqlite3Static> {
  return (loading ??= sqlite3InitModule());
}

export class FakeSqlite implements Sqlite {
  /** Every name passed to `open`, in order. */
  readonly opened: string[] = [];
  /** Makes the next `open` fail with this error. */
  failNextOpen: Error | undefined;
  private readonly files = new Map<string, SqliteEngine>();

  /**
   * With `windows`, like the web: `open` waits until this window holds the databases. With `kept`
   * alone, like the phones: one window, a store beside the database for rows it refused.
   */
  constructor(
    readonly windows?: FakeDatabaseWindows,
    readonly kept?: KeptRows,
  ) {}

  async open(name: string, version: number, createStatement: string): Promise<SqlDatabase> {
    await this.windows?.whenHeld();
    this.opened.push(name);
    const failure = this.failNextOpen;
    this.failNextOpen = undefined;
    if (failure) throw failure;
    const sqlite3 = await loadSqliteWasm();
    let engine = this.files.get(name);
    if (engine === undefined) {
      engine = new SqliteEngine(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
      this.files.set(name, engine);
    }
    engine.prepare(version, createStatement);
    const opened = engine;
    return {
      run: async (sql, params) => opened.run(sql, params),
      all: async (sql, params) => opened.all(sql, params),
    };
  }
}

export class FakeKeptRows implements KeptRows {
  private rows: KeptRow[] = [];
  private nextKey = 1;

  async add(values: readonly SqlValue[]): Promise<number> {
    const key = this.nextKey++;
    this.rows.push({ key, values: [...values] });
    return key;
  }

  async all(): Promise<KeptRow[]> {
    return this.rows.map((row) => ({ key: row.key, values: [...row.values] }));
  }

  async update(key: number, values: readonly SqlValue[]): Promise<boolean> {
    const row = this.rows.find((r) => r.key === key);
    if (row !== undefined) row.values = [...values];
    return row !== undefined;
  }

  async remove(key: number): Promise<SqlValue[] | undefined> {
    const row = this.rows.find((r) => r.key === key);
    this.rows = this.rows.filter((r) => r.key !== key);
    return row?.values;
  }
}

/** Another window holds the databases until `handOver()`. Windows of one app share `kept`. */
export class FakeDatabaseWindows implements DatabaseWindows {
  private held = false;
  private handOverNow!: () => void;
  private readonly handedOver = new Promise<void>((resolve) => (this.handOverNow = resolve));

  constructor(readonly kept: FakeKeptRows = new FakeKeptRows()) {}

  async isHeld(): Promise<boolean> {
    return this.held;
  }

  whenHeld(): Promise<void> {
    return this.handedOver;
  }

  /** The other window lets go: this one holds the databases from now on. */
  handOver(): void {
    this.held = true;
    this.handOverNow();
  }
}
