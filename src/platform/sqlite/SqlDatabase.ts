// The little of SQLite the app needs, the same on every platform.

/** A value bound to a `?` placeholder. */
export type SqlValue = string | number | null;

export interface RunResult {
  /** The row id of the last inserted row on this connection. */
  lastInsertRowid: number;
  /** Rows changed by the statement. */
  changes: number;
}

/** An open database. Every statement is committed before its promise settles. */
export interface SqlDatabase {
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  all(sql: string, params?: readonly SqlValue[]): Promise<Record<string, unknown>[]>;
}

/**
 * Opens the database `name` in the platform's own directory for databases. A new file
 * (schema version 0) gets `createStatement` run and its version set to `version`, in one
 * transaction; a file of any other version than `version` is refused.
 */
export type SqlDatabaseOpener = (
  name: string,
  version: number,
  createStatement: string,
) => Promise<SqlDatabase>;
