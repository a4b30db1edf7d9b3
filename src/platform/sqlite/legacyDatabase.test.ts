/*
 * Runs the takeover of an old database file against fakes that hold folders as plain lists of file
 * names. Each case gives the folders, runs the adoption, and compares its boolean answer with the
 * ordered log of moves and removals. The fake plugin and the fake file system write to one log, so
 * the order between journal moves and the database's own move is checked as well. The lists never
 * change: a move is only recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import { adoptLegacyDatabase, pluginFileName, type LegacyFiles } from './legacyDatabase';

/**
 * The plugin's folders by name, as file lists (a folder absent here does not exist), and the files
 * beside them; every move and removal goes into `log`, in order.
 */
function plugin(folders: Readonly<Record<string, readonly string[]>>, current = false) {
  const log: string[] = [];
  // `current` is what isDatabase answers for any name: true means the plugin already has its own
  // file.
  const sqlite = {
    isDatabase: vi.fn(async () => ({ result: current })),
    getMigratableDbList: vi.fn(async (folder?: string) => {
      // An absent folder throws while an empty one returns an empty list, so both ways of finding
      // nothing are exercised.
      const files = folders[folder ?? 'default'];
      if (files === undefined) throw new Error(`Folder ${folder} not found`);
      return { values: [...files] };
    }),
    moveDatabasesAndAddSuffix: vi.fn(async (folder: string, names: string[]) => {
      log.push(`plugin moves ${names.join()} from ${folder}`);
    }),
  };
  const files: LegacyFiles = {
    folder: async (name) => `file:///${name}`,
    move: async (from, to) => void log.push(`move ${from} ${to}`),
    remove: async (path) => void log.push(`remove ${path}`),
  };
  return { sqlite, files, log };
}

describe('taking over a history kept under the plain file name', () => {
  // iOS folders are tried in order. In the last row "default" is absent and throws, "Library" is
  // empty, and the third folder has the file. In the first row other.db must not show up in the
  // log.
  it.each([
    ['android', { default: ['giveaway_database.db', 'other.db'] }, 'default'],
    ['ios', { default: ['giveaway_database.db'] }, 'default'],
    ['ios', { default: [], Library: ['giveaway_database.db'] }, 'Library'],
    ['ios', { Library: [], 'Library/LocalDatabase': ['giveaway_database.db'] }, 'Library/LocalDatabase'],
  ] as const)('%s: moves it from %j', async (platform, folders, from) => {
    const { sqlite, files, log } = plugin(folders);
    await expect(adoptLegacyDatabase(sqlite, files, platform, 'giveaway_database.db')).resolves.toBe(true);
    expect(log).toEqual([`plugin moves giveaway_database.db from ${from}`]);
  });

  it('moves the write-ahead log and a rollback journal beside the new name first, and drops the shared memory', async () => {
    const { sqlite, files, log } = plugin({
      Library: [
        'giveaway_database.db',
        'giveaway_database.db-shm',
        'giveaway_database.db-wal',
        'giveaway_database.db-journal',
        'other.db-wal',
      ],
    });
    await adoptLegacyDatabase(sqlite, files, 'ios', 'giveaway_database.db');
    // The new name comes before the suffix: giveaway_database.db becomes
    // giveaway_databaseSQLite.db, then "-wal" is appended. The order is the code's, not the
    // listing's, where the shared memory stands first; other.db-wal belongs to another database
    // and stays.
    expect(log).toEqual([
      'move file:///Library/giveaway_database.db-wal file:///own/giveaway_databaseSQLite.db-wal',
      'move file:///Library/giveaway_database.db-journal file:///own/giveaway_databaseSQLite.db-journal',
      'remove file:///Library/giveaway_database.db-shm',
      'plugin moves giveaway_database.db from Library',
    ]);
  });

  // Splitting "my.db.db" at ".db" gives "my", "" and "", so joining puts "SQLite.db" in twice.
  // "history" has no ".db" ending and just gets the suffix.
  it.each([
    ['giveaway_database.db', 'giveaway_databaseSQLite.db'],
    ['my.db.db', 'mySQLite.dbSQLite.db'],
    ['history', 'historySQLite.db'],
  ])('names %s as the plugin does: %s', (name, moved) => {
    expect(pluginFileName(name)).toBe(moved);
  });

  it('leaves everything alone once the plugin has its own file', async () => {
    const { sqlite, files, log } = plugin(
      { default: ['giveaway_database.db', 'giveaway_database.db-wal'] },
      true,
    );
    await expect(adoptLegacyDatabase(sqlite, files, 'android', 'giveaway_database.db')).resolves.toBe(false);
    expect(sqlite.getMigratableDbList).not.toHaveBeenCalled();
    expect(log).toEqual([]);
  });

  // Only the exact file name counts, so journals without their database move nothing. On iOS with
  // no folder at all, all three listings throw, and the result is still false rather than a
  // rejection.
  it.each([
    ['a new install', 'android', { default: [] }],
    [
      'journals only',
      'android',
      { default: ['giveaway_database.db-wal', 'giveaway_databaseSQLite.db-journal'] },
    ],
    ['other databases only', 'android', { default: ['giveaway_databaseSQLite.db-journal', 'x.db'] }],
    ['Library only (not an Android folder)', 'android', { default: [], Library: ['giveaway_database.db'] }],
    ['no folder at all', 'ios', {}],
  ] as const)('moves nothing for %s', async (_case, platform, folders) => {
    const { sqlite, files, log } = plugin(folders);
    await expect(adoptLegacyDatabase(sqlite, files, platform, 'giveaway_database.db')).resolves.toBe(false);
    expect(log).toEqual([]);
  });

  it('fails when a move fails, before the database moves, so the next open tries again', async () => {
    const { sqlite, files } = plugin({ default: ['giveaway_database.db', 'giveaway_database.db-wal'] });
    // Only the folder listing is inside a try, so a failed move reaches the caller.
    files.move = () => Promise.reject(new Error('Failed in move'));
    await expect(adoptLegacyDatabase(sqlite, files, 'android', 'giveaway_database.db')).rejects.toThrow(
      'Failed in move',
    );
    expect(sqlite.moveDatabasesAndAddSuffix).not.toHaveBeenCalled();
  });
});
