// Where the SQLite plugin's folders are, for the Filesystem plugin (file:// URIs), and moves by path.
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { LegacyFiles } from './legacyDatabase';

const uri = async (directory: Directory, path = '') =>
  (await Filesystem.getUri({ directory, path })).uri.replace(/\/+$/, '');

/**
 * Android: every folder name the app asks about is the databases folder beside the app's files
 * (UtilsMigrate.java getFolder, "default"), which is also the plugin's own (Context.getDatabasePath).
 * iOS: "default" is Documents and "Library/…" is inside Library (UtilsFile.swift getFolderURL); the
 * plugin's own is Documents, as the app sets no iosDatabaseLocation (CapacitorSQLite.swift).
 */
export function folderUri(platform: 'android' | 'ios', name: string): Promise<string> {
  if (platform === 'android')
    return uri(Directory.Data).then((files) => files.replace(/\/files$/, '/databases'));
  if (name === 'default' || name === 'own') return uri(Directory.Documents);
  const [, rest] = name.split(/\/(.*)/s);
  return uri(Directory.Library, rest ?? '');
}

export function createLegacyFiles(platform: 'android' | 'ios'): LegacyFiles {
  return {
    folder: (name) => folderUri(platform, name),
    move: async (from, to) => {
      // iOS's move refuses an existing target; a journal left there belongs to no database.
      const taken = await Filesystem.stat({ path: to }).then(
        () => true,
        () => false,
      );
      if (taken) await Filesystem.deleteFile({ path: to });
      await Filesystem.rename({ from, to });
    },
    remove: (path) => Filesystem.deleteFile({ path }),
  };
}
