// Messages between the app and the SQLite worker: every request is answered once, by id.
import type { SqlValue } from './SqlDatabase';

export type SqliteRequest =
  | { id: number; kind: 'open'; name: string; version: number; createStatement: string }
  | { id: number; kind: 'run' | 'all'; name: string; sql: string; params: SqlValue[] };

export type SqliteResponse =
  { id: number; ok: true; value: unknown } | { id: number; ok: false; error: string };
