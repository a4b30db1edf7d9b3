// The plugin keeps a database "<name>SQLite.db" in its own folder. A history kept under the plain
// file name where SQLite libraries usually put it is taken over once, before the first open.
import type { SQLiteConnection } from '@capacitor-community/sqlite';

type Migrator = Pick<SQLiteConnection, 'isDatabase' | 'getMigratableDbList' | 'moveDatabasesAndAddSuffix'>;

/** The plugin's folder names: "default" is Android's databases folder and iOS's Documents. */
export const legacyFolders = {
  android: ['default'],
  ios: ['default', 'Library', 'Library/LocalDatabase'],
} as const;

/** The files beside a database, which the plugin's move leaves behind: handled by path. */
export interface LegacyFiles {
  /** The file:// URI of one of the plugin's folders by its name, or of its own folder ("own"). */
  folder(name: string): Promise<string>;
  /** Moves a file, replacing one at `to`. */
  move(from: string, to: string): Promise<void>;
  remove(path: string): Promise<void>;
}

/**
 * The name the plugin's move gives a "x.db": every ".db" in it becomes "SQLite.db"
 * (UtilsMigrate.java's String.replace, UtilsMigrate.swift's replacingOccurrences).
 */
export function pluginFileName(fileName: string): string {
  return fileName.endsWith('.db') ? fileName.split('.db').join('SQLite.db') : `${fileName}SQLite.db`;
}

/**
 * SQLite's own files beside a database, found by appending these to its file name. The write-ahead
 * log holds the last commits of an app that was killed (Android's default journal mode) and a hot
 * rollback journal undoes a half-written transaction: both go with the database. The shared-memory
 * index is rebuilt from the log, and is dropped.
 */
const journals = ['-wal', '-journal'];
const sharedMemory = '-shm';

/** Moves "<name>.db" from the first folder that has it to the plugin's own name; true if it did. */
export async function adoptLegacyDatabase(
  sqlite: Migrator,
  files: LegacyFiles,
  platform: 'android' | 'ios',
  name: string,
): Promise<boolean> {
  if ((await sqlite.isDatabase(name)).result === true) return false;
  const fileName = name.endsWith('.db') ? name : `${name}.db`;
  for (const folder of legacyFolders[platform]) {
    let found: string[];
    try {
      found = ((await sqlite.getMigratableDbList(folder)).values ?? []) as string[];
    } catch {
      // A folder that does not exist holds nothing.
      continue;
    }
    if (!found.includes(fileName)) continue;
    // The plugin moves only the names it is given, and would name a journal "<journal>SQLite.db".
    // The journals go first: a start that stops half-way leaves the database still to move, with
    // its journals already where SQLite will look once it has moved.
    const from = await files.folder(folder);
    const to = await files.folder('own');
    const target = pluginFileName(fileName);
    for (const suffix of journals)
      if (found.includes(fileName + suffix))
        await files.move(`${from}/${fileName}${suffix}`, `${to}/${target}${suffix}`);
    if (found.includes(fileName + sharedMemory)) await files.remove(`${from}/${fileName}${sharedMemory}`);
    await sqlite.moveDatabasesAndAddSuffix(folder, [fileName]);
    return true;
  }
  return false;
}
