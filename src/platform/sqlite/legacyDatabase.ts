// The plugin keeps a database "<name>SQLite.db" in its own folder. A history kept under the plain
// file name where SQLite libraries usually put it is taken over once, before the first open.
import type { SQLiteConnection } from '@capacitor-community/sqlite';

type Migrator = Pick<SQLiteConnection, 'isDatabase' | 'getMigratableDbList' | 'moveDatabasesAndAddSuffix'>;

/** The plugin's folder names: "default" is Android's databases folder and iOS's Documents. */
export const legacyFolders = {
  android: ['default'],
  ios: ['default', 'Library', 'Library/LocalDatabase'],
} as const;

/** Moves "<name>.db" from the first folder that has it to the plugin's own name; true if it did. */
export async function adoptLegacyDatabase(
  sqlite: Migrator,
  platform: 'android' | 'ios',
  name: string,
): Promise<boolean> {
  if ((await sqlite.isDatabase(name)).result === true) return false;
  const fileName = name.endsWith('.db') ? name : `${name}.db`;
  for (const folder of legacyFolders[platform]) {
    let files: string[];
    try {
      files = ((await sqlite.getMigratableDbList(folder)).values ?? []) as string[];
    } catch {
      // A folder that does not exist holds nothing.
      continue;
    }
    if (!files.includes(fileName)) continue;
    await sqlite.moveDatabasesAndAddSuffix(folder, [fileName]);
    return true;
  }
  return false;
}
