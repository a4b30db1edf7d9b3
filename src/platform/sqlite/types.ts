import type { SqlDatabaseOpener, SqlValue } from './SqlDatabase';

/** Opens SQLite databases in the platform's own directory for databases. */
export interface Sqlite {
  open: SqlDatabaseOpener;
  /**
   * Only where the app can run in several windows at once (the web), and one window at a time
   * may open the databases: which window that is, and rows kept until this one does.
   */
  windows?: DatabaseWindows;
  /**
   * Rows the database refused (a full disk), kept to be stored when it next opens, where the
   * platform has a store for them: on the web the windows' own, on the phones the preferences.
   */
  kept?: KeptRows;
}

export interface DatabaseWindows {
  /** Whether this window holds the databases (false while another one does); settles once known. */
  isHeld(): Promise<boolean>;
  /** Settles once this window holds the databases; until then `open` waits too. */
  whenHeld(): Promise<void>;
  /** Rows waiting to be inserted, kept across reloads and shared by every window. */
  readonly kept: KeptRows;
}

/** A row kept for later, under a key that grows with every row kept. */
export interface KeptRow {
  key: number;
  values: SqlValue[];
}

export interface KeptRows {
  add(values: readonly SqlValue[]): Promise<number>;
  /** Every kept row, oldest first. */
  all(): Promise<KeptRow[]>;
  /** Replaces a kept row's values; false when it is no longer kept. */
  update(key: number, values: readonly SqlValue[]): Promise<boolean>;
  /** Forgets a kept row and gives its values as they were then (undefined when it was gone). */
  remove(key: number): Promise<SqlValue[] | undefined>;
}
