/*
 * Checks which file URI each folder name turns into on each platform, and that a move clears its
 * target first. The Filesystem plugin is mocked: getUri builds fixed paths, stat rejects by
 * default as if no file existed, and the other two calls are only recorded.
 */
import { Filesystem } from '@capacitor/filesystem';
import { describe, expect, it, vi } from 'vitest';
import { createLegacyFiles } from './legacyFiles';

// Filesystem's folders as each phone names them (Context.getFilesDir, the app container's).
const container = 'file:///var/mobile/Containers/Data/Application/A1';
// Vitest hoists this call above the imports. `container` is read only when getUri runs, by which
// time it has its value.
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA', Documents: 'DOCUMENTS', Library: 'LIBRARY' },
  Filesystem: {
    getUri: vi.fn(async ({ directory, path }: { directory: string; path: string }) => ({
      uri:
        directory === 'DATA'
          ? 'file:///data/user/0/app.giveawayvelkor/files'
          : `${container}/${directory === 'DOCUMENTS' ? 'Documents' : 'Library'}${path ? `/${path}` : ''}`,
    })),
    stat: vi.fn(async () => Promise.reject(new Error('does not exist'))),
    deleteFile: vi.fn(),
    rename: vi.fn(),
  },
}));

describe("the SQLite plugin's folders, for the Filesystem plugin", () => {
  // On Android the name makes no difference: the trailing "/files" is swapped for "/databases". On
  // iOS the part after the first slash, "LocalDatabase", is passed as the path inside Library.
  it.each([
    ['android', 'default', 'file:///data/user/0/app.giveawayvelkor/databases'],
    ['android', 'own', 'file:///data/user/0/app.giveawayvelkor/databases'],
    ['ios', 'default', `${container}/Documents`],
    ['ios', 'own', `${container}/Documents`],
    ['ios', 'Library', `${container}/Library`],
    ['ios', 'Library/LocalDatabase', `${container}/Library/LocalDatabase`],
  ] as const)('%s: %s is %s', async (platform, name, uri) => {
    await expect(createLegacyFiles(platform).folder(name)).resolves.toBe(uri);
  });

  it('moves by full path, deleting a file in the way first', async () => {
    // Overrides the default rejection for one call. Only whether stat resolves matters, so an
    // empty object will do.
    vi.mocked(Filesystem.stat).mockResolvedValueOnce({} as never);
    await createLegacyFiles('ios').move('file:///a/x.db-wal', 'file:///b/xSQLite.db-wal');
    expect(vi.mocked(Filesystem.deleteFile).mock.calls).toEqual([[{ path: 'file:///b/xSQLite.db-wal' }]]);
    expect(vi.mocked(Filesystem.rename).mock.calls).toEqual([
      [{ from: 'file:///a/x.db-wal', to: 'file:///b/xSQLite.db-wal' }],
    ]);
  });
});
