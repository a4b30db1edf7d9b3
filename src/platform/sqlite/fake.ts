// Real SQLite (sqlite-wasm) in memory, for tests. A name opened again finds the same data,
// like a file would.
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlDatabase } from '../../db/SqlDatabase';
import { SqliteEngine } from './engine';
import type { Sqlite } from './types';

let loading: Promise<Sqlite3Static> | undefined;

export class FakeSqlite implements Sqlite {
  /** Every name passed to `open`, in order. */
  readonly opened: string[] = [];
  /** Makes the next `open` fail with this error. */
  failNextOpen: Error | undefined;
  private readonly files = new Map<string, SqliteEngine>();

  async open(name: string, version: number, createStatement: string): Promise<SqlDatabase> {
    this.opened.push(name);
    const failure = this.failNextOpen;
    this.failNextOpen = undefined;
    if (failure) throw failure;
    const sqlite3 = await (loading ??= sqlite3InitModule());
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
