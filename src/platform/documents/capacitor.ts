// The Filesystem plugin on every platform: the app's private directory natively (paths are
// file:// URIs), IndexedDB on the web (paths like "/DOCUMENTS/name"). Full paths are passed
// without a `directory` option on both.
import { Filesystem, type Directory } from '@capacitor/filesystem';
import { named } from '../platformName';
import { base64ToBytes, bytesToBase64 } from './base64';
import type { Documents } from './types';

/** Where the documents directory is: a plugin directory and a folder inside it ("" for itself). */
export interface DocumentsLocation {
  directory: Directory;
  path: string;
}

export function createCapacitorDocuments(
  location: DocumentsLocation,
  cache: DocumentsLocation,
  web: boolean,
): Documents {
  let blobRefusal: unknown;
  let blobsRefused = false;
  const readBytes = async (path: string): Promise<Uint8Array> => {
    const { data } = await Filesystem.readFile({ path });
    // The web plugin gives back a Blob when a Blob was written.
    return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  };
  const readBlob = async (path: string, type: string): Promise<Blob> => {
    const { data } = await Filesystem.readFile({ path });
    if (typeof data === 'string') return new Blob([base64ToBytes(data) as Uint8Array<ArrayBuffer>], { type });
    // The stored Blob itself, relabelled without a copy: a picture's bytes are not read at all.
    return data.type === type ? data : data.slice(0, data.size, type);
  };
  const exists = async (path: string): Promise<boolean> => {
    try {
      return (await Filesystem.stat({ path })).type === 'file';
    } catch {
      return false;
    }
  };
  const madeFolders = new Set<string>();
  const uri = async (at: DocumentsLocation) => (await Filesystem.getUri(at)).uri.replace(/\/+$/, '');
  return {
    directory: () => named('documents', 'finding the directory', () => uri(location)),
    cacheDirectory: () => named('documents', 'finding the cache folder', () => uri(cache)),
    writeFile: (path, data) =>
      named('documents', `writing ${path}`, async () => {
        if (web && !blobsRefused) {
          try {
            // IndexedDB keeps a Blob as it is, which spares a large video the base64 round trip.
            await Filesystem.writeFile({ path, data: new Blob([data as Uint8Array<ArrayBuffer>]) });
            return;
          } catch (error) {
            // WebKit refuses Blobs in IndexedDB in private browsing and WebDriver sessions
            // ("Error preparing Blob/File data to be stored"): base64 text is kept there.
            blobRefusal = error;
          }
        }
        // Natively the directory may be a folder not made yet.
        await Filesystem.writeFile({ path, data: bytesToBase64(data), ...(web ? {} : { recursive: true }) });
        // Text went where the Blob did not: this engine refuses Blobs, so later files go as text at once.
        if (blobRefusal !== undefined) blobsRefused = true;
      }),
    readFile: (path) => named('documents', `reading ${path}`, () => readBytes(path)),
    readBlob: (path, type) => named('documents', `reading ${path}`, () => readBlob(path, type)),
    exists: (path) => named('documents', `looking for ${path}`, () => exists(path)),
    rename: (from, to) =>
      named('documents', `renaming ${from} to ${to}`, async () => {
        if (web) {
          // The web plugin's rename wants the target's folder as an entry of its own, which
          // "/DOCUMENTS" never is; moving the stored content by hand replaces the target too.
          const { data } = await Filesystem.readFile({ path: from });
          await Filesystem.writeFile({ path: to, data });
          await Filesystem.deleteFile({ path: from });
          return;
        }
        // A download arrives in the cache folder and moves from there into a folder a fresh
        // install may not have made yet (Android's files/documents).
        const folder = to.slice(0, to.lastIndexOf('/'));
        if (!madeFolders.has(folder)) {
          // Fails when the folder is there already.
          await Filesystem.mkdir({ path: folder, recursive: true }).catch(() => undefined);
          madeFolders.add(folder);
        }
        // Whether the native move replaces an existing target differs by platform.
        if (await exists(to)) await Filesystem.deleteFile({ path: to });
        await Filesystem.rename({ from, to });
      }),
    remove: (path) => named('documents', `deleting ${path}`, () => Filesystem.deleteFile({ path })),
  };
}
