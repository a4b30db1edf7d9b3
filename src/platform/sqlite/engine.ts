// SQLite through sqlite-wasm's object API, shared by the web worker (file in OPFS) and the
// in-memory fake, so both run the very same statements.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { RunResult, SqlValue } from './SqlDatabase';

export class SqliteEngine {
  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
  ) {}

  /** Creates the schema of a new file; refuses a file of another schema version. */
  prepare(version: number, createStatement: string): void {
    if (!Number.isInteger(version) || version < 1) throw new Error(`invalid schema version ${version}`);
    this.db.transaction((db) => {
      const current = Number(db.selectValue('PRAGMA user_version'));
      if (current === version) return;
      if (current !== 0) throw new Error(`database has schema version ${current}, expected ${version}`);
      db.exec(createStatement);
      db.exec(`PRAGMA user_version = ${version}`);
    });
  }

  run(sql: string, params: readonly SqlValue[] = []): RunResult {
    this.db.exec({ sql, bind: params });
    return {
      lastInsertRowid: Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db)),
      changes: Number(this.db.changes()),
    };
  }

  all(sql: string, params: readonly SqlValue[] = []): Record<string, unknown>[] {
    // Ordinary objects (sqlite-wasm's have no prototype), like the native plugin's rows.
    return this.db.selectObjects(sql, params).map((row) => ({ ...row }));
  }
}
