/*
 * Tests the takeover of an existing database file with a fake plugin that only lists folders and
 * records moves. The result tells whether a file was moved: true after a move, false when there
 * was nothing to take over or the plugin already has its own database. A failed move rejects
 * instead, so it cannot be mistaken for having nothing to do.
 */
import { describe, expect, it, vi } from 'vitest';
import { adoptLegacyDatabase } from './legacyDatabase';

/** The plugin's folders by name, as file lists; a folder absent here does not exist. */
function plugin(folders: Readonly<Record<string, readonly string[]>>, current = false) {
  return {
    isDatabase: vi.fn(async () => ({ result: current })),
    getMigratableDbList: vi.fn(async (folder?: string) => {
      // A call without a folder name lists 'default'.
      const files = folders[folder ?? 'default'];
      // A folder that does not exist is an error, not an empty list, so the cases without a
      // 'default' folder also check that the search survives a failed listing.
      if (files === undefined) throw new Error(`Folder ${folder} not found`);
      return { values: [...files] };
    }),
    moveDatabasesAndAddSuffix: vi.fn(async () => undefined),
  };
}

describe('taking over a history kept under the plain file name', () => {
  // Each row gives the platform, the folders with their files, and the folder the move must name.
  // The last iOS row has no default folder and an empty Library, so the file turns up only in the
  // subfolder.
  it.each([
    ['android', { default: ['giveaway_database.db', 'other.db'] }, 'default'],
    ['ios', { default: ['giveaway_database.db'] }, 'default'],
    ['ios', { default: [], Library: ['giveaway_database.db'] }, 'Library'],
    ['ios', { Library: [], 'Library/LocalDatabase': ['giveaway_database.db'] }, 'Library/LocalDatabase'],
  ] as const)('%s: moves it from %j', async (platform, folders, from) => {
    const sqlite = plugin(folders);
    await expect(adoptLegacyDatabase(sqlite, platform, 'giveaway_database.db')).resolves.toBe(true);
    // Comparing the whole call list proves there was one move and that it named only this file:
    // 'other.db' in the first row stays where it is.
    expect(sqlite.moveDatabasesAndAddSuffix.mock.calls).toEqual([[from, ['giveaway_database.db']]]);
  });

  it('leaves everything alone once the plugin has its own file', async () => {
    // The old file is still present here, so only the plugin's own database can be what prevents
    // the move.
    const sqlite = plugin({ default: ['giveaway_database.db'] }, true);
    await expect(adoptLegacyDatabase(sqlite, 'android', 'giveaway_database.db')).resolves.toBe(false);
    expect(sqlite.getMigratableDbList).not.toHaveBeenCalled();
    expect(sqlite.moveDatabasesAndAddSuffix).not.toHaveBeenCalled();
  });

  // A similar beginning is not enough: 'giveaway_databaseSQLite.db-journal' must not count as
  // 'giveaway_database.db'. On Android a matching file in Library is left alone too, though iOS
  // would move it.
  it.each([
    ['a new install', 'android', { default: [] }],
    ['other databases only', 'android', { default: ['giveaway_databaseSQLite.db-journal', 'x.db'] }],
    ['Library only (not an Android folder)', 'android', { default: [], Library: ['giveaway_database.db'] }],
    ['no folder at all', 'ios', {}],
  ] as const)('moves nothing for %s', async (_case, platform, folders) => {
    const sqlite = plugin(folders);
    await expect(adoptLegacyDatabase(sqlite, platform, 'giveaway_database.db')).resolves.toBe(false);
    expect(sqlite.moveDatabasesAndAddSuffix).not.toHaveBeenCalled();
  });

  it('fails when the move fails, so the next open tries again', async () => {
    const sqlite = plugin({ default: ['giveaway_database.db'] });
    // The file is found and the move itself rejects, so the plugin's error has to reach the
    // caller.
    sqlite.moveDatabasesAndAddSuffix.mockRejectedValue(new Error('Failed in move'));
    await expect(adoptLegacyDatabase(sqlite, 'android', 'giveaway_database.db')).rejects.toThrow(
      'Failed in move',
    );
  });
});
