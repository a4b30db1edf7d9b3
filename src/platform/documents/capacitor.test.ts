/*
 * Checks the documents service over a mocked Filesystem plugin: which folder each platform uses,
 * what form the bytes take on their way in, and how they come back out. Natively the bytes travel
 * as base64; on the web they go as a Blob, with base64 as the second try. The assertions look at
 * the plugin's recorded calls as well as the results, since the options differ by platform.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createNativeDocuments } from './native';
import { createWebDocuments } from './web';

// `Directory` needs real values here because the native and web modules read it while they load,
// before any test runs.
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Documents: 'DOCUMENTS', Data: 'DATA' },
  Filesystem: { getUri: vi.fn(), writeFile: vi.fn(), readFile: vi.fn() },
}));

// Forgets the calls but keeps the implementations, so an answer set with `mockResolvedValue` still
// stands in later tests until they set their own.
afterEach(() => vi.clearAllMocks());

describe('the documents directory of each platform', () => {
  it.each([
    // Android's Documents is the shared public folder: a folder in the app's own files instead.
    [
      'android',
      () => createNativeDocuments('android'),
      { directory: Directory.Data, path: 'documents' },
      'file:///data/user/0/app/files/documents',
    ],
    [
      'ios',
      () => createNativeDocuments('ios'),
      { directory: Directory.Documents, path: '' },
      'file:///var/mobile/App/Documents/',
    ],
  ])('%s', async (_platform, create, location, uri) => {
    vi.mocked(Filesystem.getUri).mockResolvedValue({ uri });
    // The iOS URI ends in a slash and must lose it: callers add "/" and a file name themselves.
    await expect(create().directory()).resolves.toBe(uri.replace(/\/$/, ''));
    expect(vi.mocked(Filesystem.getUri).mock.calls).toEqual([[location]]);
  });

  it("on the web is the plugin's fixed folder name, known without asking the plugin", async () => {
    const documents = createWebDocuments();
    await expect(documents.directory()).resolves.toBe('/DOCUMENTS');
    await expect(documents.cacheDirectory()).resolves.toBe('/DOCUMENTS');
    expect(Filesystem.getUri).not.toHaveBeenCalled();
  });

  it('natively writes full paths as base64, making the folder where it is missing', async () => {
    const path = 'file:///data/user/0/app/files/documents/a.png';
    await createNativeDocuments('android').writeFile(path, new Uint8Array([1, 2, 255]));
    // Bytes 1, 2, 255 split into the six-bit groups 0, 16, 11, 63, which base64 writes as "AQL/".
    expect(vi.mocked(Filesystem.writeFile).mock.calls).toEqual([[{ path, data: 'AQL/', recursive: true }]]);
  });

  it('on the web keeps the bytes as a Blob, with no folder option', async () => {
    await createWebDocuments().writeFile('/DOCUMENTS/a.png', new Uint8Array([1]));
    const [options] = vi.mocked(Filesystem.writeFile).mock.calls[0]!;
    // The exact key list proves that `recursive` is left out altogether, not merely set to false.
    expect(Object.keys(options)).toEqual(['path', 'data']);
    expect(options.data).toBeInstanceOf(Blob);
  });

  it('on the web keeps base64 text where IndexedDB refuses the Blob, and sends text from then on', async () => {
    // Only the first call is refused. The retry as text succeeds, which is what makes the service
    // give up Blobs, so b.png goes as text at once: three calls for two files.
    vi.mocked(Filesystem.writeFile)
      .mockRejectedValueOnce(new Error('Error preparing Blob/File data to be stored in object store'))
      .mockResolvedValue({ uri: '' });
    const web = createWebDocuments();
    await web.writeFile('/DOCUMENTS/a.png', new Uint8Array([1, 2, 255]));
    await web.writeFile('/DOCUMENTS/b.png', new Uint8Array([3]));
    const data = vi
      .mocked(Filesystem.writeFile)
      .mock.calls.map(([options]) => (options.data instanceof Blob ? 'Blob' : options.data));
    expect(data).toEqual(['Blob', 'AQL/', 'Aw==']);
  });

  it('on the web fails a write that fails as text too', async () => {
    const full = new Error('QuotaExceededError');
    // Two refusals are needed, one for the Blob and one for the text; after a single one the write
    // would succeed.
    vi.mocked(Filesystem.writeFile).mockRejectedValueOnce(full).mockRejectedValueOnce(full);
    await expect(createWebDocuments().writeFile('/DOCUMENTS/a.png', new Uint8Array([1]))).rejects.toThrow(
      /writing \/DOCUMENTS\/a.png.*QuotaExceededError/,
    );
  });

  it('reads a file for a blob URL as the stored Blob on the web, from base64 natively', async () => {
    const stored = new Blob([new Uint8Array([7, 8])]);
    vi.mocked(Filesystem.readFile).mockResolvedValue({ data: stored });
    const web = createWebDocuments();
    // The requested type equals the stored Blob's empty type, so the very same object comes back;
    // asking for video/mp4 below gives a relabelled one with the same bytes.
    await expect(web.readBlob('/DOCUMENTS/a.png', '')).resolves.toBe(stored);
    const video = await web.readBlob('/DOCUMENTS/a.mp4', 'video/mp4');
    expect([video.type, [...new Uint8Array(await video.arrayBuffer())]]).toEqual(['video/mp4', [7, 8]]);

    vi.mocked(Filesystem.readFile).mockResolvedValue({ data: 'AQL/' });
    const native = await createNativeDocuments('ios').readBlob('file:///a.mp4', 'video/mp4');
    expect([native.type, [...new Uint8Array(await native.arrayBuffer())]]).toEqual([
      'video/mp4',
      [1, 2, 255],
    ]);
  });
});
