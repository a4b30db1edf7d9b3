import { Directory, Filesystem } from '@capacitor/filesystem';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createNativeDocuments } from './native';
import { createWebDocuments } from './web';

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Documents: 'DOCUMENTS', Data: 'DATA' },
  Filesystem: { getUri: vi.fn(), writeFile: vi.fn(), readFile: vi.fn() },
}));

afterEach(() => vi.clearAllMocks());

describe('the documents directory of each platform', () => {
  it.each([
    // Android's Documents is the shared public folder: the app's own files folder instead.
    ['android', () => createNativeDocuments('android'), Directory.Data, 'file:///data/user/0/app/files/'],
    ['ios', () => createNativeDocuments('ios'), Directory.Documents, 'file:///var/mobile/App/Documents/'],
    ['web', () => createWebDocuments(), Directory.Documents, '/DOCUMENTS'],
  ])('%s', async (_platform, create, directory, uri) => {
    vi.mocked(Filesystem.getUri).mockResolvedValue({ uri });
    await expect(create().directory()).resolves.toBe(uri.replace(/\/$/, ''));
    expect(vi.mocked(Filesystem.getUri).mock.calls).toEqual([[{ directory, path: '' }]]);
  });

  it('natively writes full paths as base64 without a directory option', async () => {
    await createNativeDocuments('android').writeFile('file:///data/files/a.png', new Uint8Array([1, 2, 255]));
    expect(vi.mocked(Filesystem.writeFile).mock.calls).toEqual([
      [{ path: 'file:///data/files/a.png', data: 'AQL/' }],
    ]);
  });
});
