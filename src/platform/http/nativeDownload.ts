// Downloads on the phones through the Filesystem plugin's downloadFile, which streams the body to
// disk (Android's HttpRequestHandler, behind CapacitorHttp, would hold it whole in memory, copy it
// and hand it over as base64). What the plugin does, on both phones:
// - it writes only a successful answer: for an error status it fails with "Error downloading
//   file: <address>" and writes nothing, so the status itself is never known;
// - it follows redirects, Android only within the same scheme (an https address sent on to http
//   has its redirect page written as the file);
// - it cannot be stopped: a download given up here still runs to its end natively;
// - with `progress` it sends "progress" events for every download, each naming its address; iOS
//   then makes a URLSession of its own per download and never invalidates it, so it is kept alive
//   for good: iOS goes without, and checks the size once the file is there.
import type { PluginListenerHandle } from '@capacitor/core';
import type { Directory, FilesystemPlugin } from '@capacitor/filesystem';
import { BodyTooLargeError, type DownloadedFile, type HttpRequest } from './types';

export type DownloadPlugin = Pick<
  FilesystemPlugin,
  'downloadFile' | 'addListener' | 'getUri' | 'stat' | 'deleteFile' | 'writeFile'
>;

type WithinLimit = <T>(call: HttpRequest, run: () => Promise<T>) => Promise<T>;

const errorStatusPrefix = 'Error downloading file: ';

/** Whether the plugin failed because the server answered with an error status. */
export function isErrorStatusFailure(error: unknown, url: string): boolean {
  const message = error instanceof Error ? error.message : '';
  if (!message.startsWith(errorStatusPrefix)) return false;
  // iOS names the address percent-encoded when it had no escapes of its own.
  const named = message.slice(errorStatusPrefix.length);
  return named === url || decoded(named) === decoded(url);
}

function decoded(text: string): string {
  try {
    return decodeURI(text);
  } catch {
    return text;
  }
}

export function createNativeDownload(
  files: DownloadPlugin,
  directory: Directory,
  withinLimit: WithinLimit,
  progress: boolean,
) {
  return async (call: HttpRequest, name: string): Promise<DownloadedFile> => {
    const path = (await files.getUri({ directory, path: name })).uri;
    let tooLarge: ((error: BodyTooLargeError) => void) | undefined;
    let listener: PluginListenerHandle | undefined;
    let native: Promise<unknown> | undefined;
    const remove = () =>
      files.deleteFile({ path }).then(
        () => undefined,
        () => undefined,
      );
    try {
      const { maxBytes } = call;
      const watched = progress && maxBytes !== undefined;
      if (watched)
        listener = await files.addListener('progress', ({ url, bytes, contentLength }) => {
          if (url !== call.url) return;
          const size = Math.max(bytes, contentLength);
          if (size > maxBytes) tooLarge?.(new BodyTooLargeError(maxBytes, size));
        });
      const ok = await withinLimit(
        call,
        () =>
          new Promise<boolean>((resolve, reject) => {
            tooLarge = reject;
            native = files.downloadFile({
              url: call.url,
              method: 'GET',
              headers: { ...call.headers },
              // Android's default folder is none of its own: the download would fail.
              directory,
              path: name,
              progress: watched,
              connectTimeout: call.timeoutMs,
              readTimeout: call.timeoutMs,
            });
            native.then(
              () => resolve(true),
              (error: unknown) => (isErrorStatusFailure(error, call.url) ? resolve(false) : reject(error)),
            );
          }),
      );
      if (!ok) {
        // As the web keeps an error answer's body, the phones keep an empty file for it.
        await files.writeFile({ path, data: '' });
        return { path, ok: false };
      }
      const { size } = await files.stat({ path });
      if (maxBytes !== undefined && size > maxBytes) throw new BodyTooLargeError(maxBytes, size);
      return { path, ok: true };
    } catch (error) {
      await remove();
      // Given up early (too large, too slow), the download runs on natively and writes its file
      // at its end: that file goes too.
      void native?.then(remove, () => undefined);
      throw error;
    } finally {
      await listener?.remove();
    }
  };
}
