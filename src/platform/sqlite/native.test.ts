/*
 * Checks that opening a database on a phone looks for an old file and takes it over before it
 * connects. The mocked plugin and the fake files push to the same `calls` array, so one comparison
 * covers the order across both. The fake connection already reports the version the tests ask for,
 * so no schema is created.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LegacyFiles } from './legacyDatabase';
import { createNativeSqlite } from './native';

const calls: string[] = [];
/**
 * What every folder listing returns; a test fills it before opening.
 */
const legacyFiles: string[] = [];

vi.mock('@capacitor-community/sqlite', () => ({
  CapacitorSQLite: {},
  SQLiteConnection: class {
    isDatabase = async (name: string) => (calls.push(`isDatabase ${name}`), { result: false });
    getMigratableDbList = async (folder: string) => (calls.push(`list ${folder}`), { values: legacyFiles });
    moveDatabasesAndAddSuffix = async (folder: string, names: string[]) =>
      void calls.push(`move ${folder} ${names.join()}`);
    checkConnectionsConsistency = async () => ({ result: true });
    /**
     * Not known as a connection, so the code goes on to createConnection, the one this fake
     * offers.
     */
    isConnection = async () => ({ result: false });
    createConnection = async (name: string) => {
      calls.push(`connect ${name}`);
      return {
        isDBOpen: async () => ({ result: false }),
        open: async () => undefined,
        // Version 1 matches the version passed to open, so `execute`, which this fake lacks, is
        // not called.
        query: async () => ({ values: [{ user_version: 1 }] }),
      };
    };
  },
}));

const files: LegacyFiles = {
  folder: async (name) => `file:///${name}`,
  move: async (from, to) => void calls.push(`move ${from} ${to}`),
  remove: async (path) => void calls.push(`remove ${path}`),
};

// Emptied in place, because the mock's methods and `files` refer to these same arrays.
afterEach(() => {
  calls.length = 0;
  legacyFiles.length = 0;
});

describe('native sqlite', () => {
  it('takes over a history under the plain file name before it connects', async () => {
    legacyFiles.push('giveaway_database.db', 'giveaway_database.db-wal');
    await createNativeSqlite('android', files).open('giveaway_database.db', 1, 'CREATE TABLE t(x)');
    expect(calls).toEqual([
      'isDatabase giveaway_database.db',
      'list default',
      'move file:///default/giveaway_database.db-wal file:///own/giveaway_databaseSQLite.db-wal',
      'move default giveaway_database.db',
      'connect giveaway_database.db',
    ]);
  });

  // The search still runs, with a single listing because Android has one folder to look in.
  it('connects straight away on a new install', async () => {
    await createNativeSqlite('android', files).open('giveaway_database.db', 1, 'CREATE TABLE t(x)');
    expect(calls).toEqual([
      'isDatabase giveaway_database.db',
      'list default',
      'connect giveaway_database.db',
    ]);
  });
});
