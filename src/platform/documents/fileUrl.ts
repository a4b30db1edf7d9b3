// A URL under which <img> and <video> show a file of the documents directory.
import { Capacitor } from '@capacitor/core';
import { platformName } from '../platformName';
import { getService } from '../registry';

export interface FileUrl {
  readonly url: string;
  /** Frees what the URL holds (a blob URL's bytes); the URL is dead afterwards. */
  release(): void;
}

/**
 * Natively the WebView serves local files under a URL of its own; the web keeps them in
 * IndexedDB as Blobs, which a blob URL shows as they are.
 */
export async function fileUrl(path: string, type = ''): Promise<FileUrl> {
  if (platformName() !== 'web') return { url: Capacitor.convertFileSrc(path), release: () => undefined };
  const url = URL.createObjectURL(await getService('documents').readBlob(path, type));
  return { url, release: () => URL.revokeObjectURL(url) };
}
