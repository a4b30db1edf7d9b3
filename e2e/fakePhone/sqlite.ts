// CapacitorSQLite, after @capacitor-community/sqlite's CapacitorSQLitePlugin.java / CapacitorSQLite.java
// (connections by "RW_<name>", checkConnectionsConsistency, getMigratableDbList), SQLite/UtilsMigrate.java
// (moveDatabasesAndAddSuffix renames "x.db" to "xSQLite.db" in the databases folder) and CapacitorSQLitePlugin.swift / CapacitorSQLite.swift
// (query answers start with an "ios_columns" row). Each database is a real SQLite file on the fake
// disk, "<name>SQLite.db" in the plugin's folder, opened in sqlite-wasm and written back after each
// change, so a killed app keeps exactly what was committed.
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { PluginError, type FakePlugin } from './bridge';
import { Disk } from './disk';
import { folders } from './filesystem';
import type { Platform } from './pluginHeaders';

/**
 * The promise is cached, not its result, so callers that overlap share one load of the module. A
 * load that fails is kept as well: each later call gets the same rejection.
 */
let engine: Promise<Sqlite3Static> | undefined;
export const sqliteEngine = () => (engine ??= sqlite3InitModule());

/** The SQLite file's bytes, made by running `sql` (an old app's history, say). */
export async function sqliteFile(sql: string): Promise<Uint8Array> {
  const sqlite3 = await sqliteEngine();
  const db = new sqlite3.oo1.DB(':memory:');
  db.exec(sql);
  // The export reads from the open connection, so it has to come before close().
  const bytes = sqlite3.capi.sqlite3_js_db_export(db);
  db.close();
  return bytes;
}

/** The rows `sql` reads from a database file's bytes. */
export async function readSqliteFile(bytes: Uint8Array, sql: string): Promise<Record<string, unknown>[]> {
  const sqlite3 = await sqliteEngine();
  const db = open(sqlite3, bytes);
  try {
    // selectObjects returns the complete rows, so closing the database in the finally block does
    // not cut them short.
    return db.selectObjects(sql);
  } finally {
    db.close();
  }
}

/**
 * Works on a copy in memory: later changes never reach the `bytes` passed in, and whoever wants to
 * keep them has to export the database. Undefined or empty bytes give a new, empty database.
 */
function open(sqlite3: Sqlite3Static, bytes: Uint8Array | undefined): Database {
  const db = new sqlite3.oo1.DB(':memory:');
  if (bytes && bytes.byteLength > 0) {
    // The copy in wasm memory belongs to SQLite from the deserialize call on: FREEONCLOSE frees it
    // with the database, so it must not be freed here too. Without RESIZEABLE the database could
    // not grow beyond the size it was loaded with.
    const pointer = sqlite3.wasm.allocFromTypedArray(bytes);
    const { capi } = sqlite3;
    const rc = capi.sqlite3_deserialize(
      db.pointer!,
      'main',
      pointer,
      bytes.byteLength,
      bytes.byteLength,
      capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
    );
    if (rc !== 0) throw new PluginError(`Open: file is not a database (${rc})`);
  }
  return db;
}

export function fakeSqlite(platform: Platform, disk: Disk): FakePlugin {
  const dbFolder = folders(platform).databases!;
  disk.mkdirs(dbFolder);
  const fileOf = (name: string) => `${dbFolder}/${name}SQLite.db`;
  // An entry lives from createConnection to closeConnection; its `db` is set only between open and
  // close.
  const connections = new Map<string, { name: string; db?: Database }>();
  // { database: 'a' } gives "RW_a", with readonly set "RO_a", so one name can hold two
  // connections. checkConnectionsConsistency builds its keys as mode, underscore, name and depends
  // on this same form.
  const key = (o: Record<string, unknown>) => `${o.readonly ? 'RO' : 'RW'}_${String(o.database)}`;
  const connection = (o: Record<string, unknown>, method: string) => {
    const found = connections.get(key(o));
    if (!found)
      throw new PluginError(`${method}: No available connection for database ${String(o.database)}`);
    return found;
  };
  const opened = (o: Record<string, unknown>, method: string) => {
    const found = connection(o, method);
    if (!found.db) throw new PluginError(`${method}: database ${String(o.database)} not opened`);
    return found;
  };
  // Writes the whole database each time, so it is called after the commit, never inside execute's
  // own transaction.
  const saveNow = async (name: string, db: Database) =>
    disk.write(fileOf(name), (await sqliteEngine()).capi.sqlite3_js_db_export(db));
  const rows = (db: Database, sql: string, values: unknown[]) => {
    const found = db.selectObjects(sql, values as never) as Record<string, unknown>[];
    // On iOS [{ n: 1 }] becomes [{ ios_columns: ['n'] }, { n: 1 }]. An empty result stays empty,
    // as the column names are taken from the first row.
    if (platform !== 'ios' || found.length === 0) return found;
    return [{ ios_columns: Object.keys(found[0]!) }, ...found];
  };
  const legacyFolder = (folderPath: string) => {
    const own = folders(platform);
    if (platform === 'android') {
      if (folderPath === 'default') return own.databases!;
      if (folderPath === 'cache') return own.CACHE!;
      // The captured group keeps everything after the first slash together: 'files/a/b' gives
      // 'files' and 'a/b'. Without a slash `rest` is undefined, and the answer is the DATA folder
      // whatever the name.
      const [root, rest] = folderPath.split(/\/(.*)/s);
      if (rest === undefined) return own.DATA!;
      if (root === 'files') return `${own.DATA}/${rest}`;
      if (root === 'databases') return `${own.databases}/${rest}`;
      throw new PluginError(`Folder ${folderPath} not allowed`);
    }
    // iOS paths count from the folder above Documents, so 'Documents/old' leads to the `old`
    // folder inside Documents.
    const container = own.DOCUMENTS!.replace(/\/Documents$/, '');
    if (folderPath === 'default') return own.DOCUMENTS!;
    return `${container}/${folderPath}`;
  };
  return {
    echo: (o) => ({ value: o.value }),
    createConnection: (o) => {
      if (connections.has(key(o)))
        throw new PluginError(`CreateConnection: Connection ${String(o.database)} already exists`);
      connections.set(key(o), { name: String(o.database) });
    },
    closeConnection: (o) => {
      const found = connection(o, 'CloseConnection');
      found.db?.close();
      connections.delete(key(o));
    },
    checkConnectionsConsistency: (o) => {
      const wanted = new Set(
        ((o.dbNames as string[]) ?? []).map((name, i) => `${(o.openModes as string[])[i]}_${name}`),
      );
      const closeAll = () => {
        for (const c of connections.values()) c.db?.close();
        connections.clear();
        return { result: false };
      };
      // Fewer connections than wanted means at least one is missing, so there is no need to
      // compare names.
      if (wanted.size === 0 || connections.size < wanted.size) return closeAll();
      for (const name of [...connections.keys()]) if (!wanted.has(name)) connections.delete(name);
      // Equal sizes prove nothing yet: with "RW_b" held and "RW_a" wanted, the line above drops
      // "RW_b", "RW_a" is not found and the answer is false. With both held, only "RW_b" goes and
      // the answer is true.
      return [...wanted].every((name) => connections.has(name)) ? { result: true } : closeAll();
    },
    // Asks the disk, not the connections, so it needs no createConnection first.
    isDatabase: (o) => ({ result: disk.files.has(fileOf(String(o.database))) }),
    open: async (o) => {
      const found = connection(o, 'Open');
      if (found.db) return;
      found.db = open(await sqliteEngine(), disk.files.get(fileOf(found.name)));
      // Saved at once, so a new database has its file even if no statement follows.
      await saveNow(found.name, found.db);
    },
    close: (o) => {
      const found = opened(o, 'Close');
      found.db!.close();
      // The connection itself stays, so open can follow without createConnection and reads the
      // file from disk again.
      found.db = undefined;
    },
    isDBOpen: (o) => ({ result: connection(o, 'IsDBOpen').db !== undefined }),
    execute: async (o) => {
      const { name, db } = opened(o, 'Execute');
      // changes(true) counts all changes since the database was opened, so the difference is this
      // call's share: 5 before and 8 after gives 3.
      const before = db!.changes(true);
      const transaction = o.transaction !== false;
      if (transaction) db!.exec('BEGIN');
      try {
        db!.exec(String(o.statements));
        if (transaction) db!.exec('COMMIT');
      } catch (error) {
        // After a failure saveNow is not reached, and the file on disk stays as the last save left
        // it.
        if (transaction) db!.exec('ROLLBACK');
        throw new PluginError(`Execute: ${(error as Error).message}`);
      }
      await saveNow(name, db!);
      return { changes: { changes: db!.changes(true) - before } };
    },
    run: async (o) => {
      const { name, db } = opened(o, 'Run');
      try {
        db!.exec({ sql: String(o.statement), bind: (o.values as never) ?? [] });
      } catch (error) {
        throw new PluginError(`Run: ${(error as Error).message}`);
      }
      // After a statement that inserts nothing, this is still the row id of the connection's last
      // insert, or 0 if there was none.
      const lastId = Number((await sqliteEngine()).capi.sqlite3_last_insert_rowid(db!.pointer!));
      await saveNow(name, db!);
      return { changes: { changes: db!.changes(), lastId } };
    },
    // Saves nothing, so statements that change data belong in execute or run.
    query: (o) => {
      const { db } = opened(o, 'Query');
      try {
        return { values: rows(db!, String(o.statement), (o.values as unknown[]) ?? []) };
      } catch (error) {
        throw new PluginError(`Query: ${(error as Error).message}`);
      }
    },
    getMigratableDbList: (o) => {
      const folder = legacyFolder(String(o.folderPath));
      if (!disk.isFolder(folder)) throw new PluginError(`Folder ${folder} does not exist`);
      // CapacitorSQLite.java / .swift getMigratableDbList: every name without "SQLite"; Android
      // fails when none is left.
      const values = disk.list(folder).filter((name) => !name.includes('SQLite'));
      if (platform === 'android' && values.length === 0)
        throw new PluginError('getMigratableDbList: No databases available ');
      return { values };
    },
    moveDatabasesAndAddSuffix: (o) => {
      const folder = legacyFolder(String(o.folderPath));
      if (!disk.isFolder(folder)) throw new PluginError(`Folder ${folder} does not exist`);
      const list = (o.dbNameList as string[]) ?? [];
      for (const file of disk.list(folder)) {
        // On Android the 'default' folder is also the target folder, so files already renamed turn
        // up here and must not get the suffix twice.
        if (file.includes('SQLite.db')) continue;
        // With an empty list only names ending in ".db" move; "x.db-wal" stays where it is.
        const chosen = list.length > 0 ? list.includes(file) : file.endsWith('.db');
        if (!chosen) continue;
        // "x.db" becomes "xSQLite.db", the name fileOf('x') looks for; a listed "old" without the
        // ending becomes "oldSQLite.db".
        const to = file.endsWith('.db') ? file.replace('.db', 'SQLite.db') : `${file}SQLite.db`;
        disk.write(`${dbFolder}/${to}`, disk.files.get(`${folder}/${file}`)!);
        disk.files.delete(`${folder}/${file}`);
      }
    },
  };
}
