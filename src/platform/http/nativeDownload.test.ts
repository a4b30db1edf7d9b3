// The phones' downloads through a real @capacitor/core plugin proxy, over a native side that answers
// as LegacyFilesystemImplementation.kt / .swift do: the download settles only at its end, an error
// status fails naming the address, and "progress" events name the address they belong to.
import { registerPlugin, WebPlugin } from '@capacitor/core';
import type { DownloadFileOptions } from '@capacitor/filesystem';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createNativeHttp } from './native';
import type { DownloadPlugin } from './nativeDownload';
import { BodyTooLargeError } from './types';

/**
 * A download the fake native side has been given and leaves pending. The test settles it by hand,
 * so it can send events, or let time pass, between the start and the end.
 */
interface Download {
  options: DownloadFileOptions;
  finish(size: number): void;
  fail(message: string): void;
}

/**
 * Extends WebPlugin for its listener bookkeeping. The `files` map is keyed by full path, because
 * the code under test asks getUri for the path once and hands that to stat, deleteFile and
 * writeFile, while downloadFile gets the bare name.
 */
class NativeFilesystem extends WebPlugin {
  readonly downloads: Download[] = [];
  /** Path → size. */
  readonly files = new Map<string, number>();

  async getUri({ path }: { path: string }) {
    return { uri: `file:///cache/${path}` };
  }
  downloadFile(options: DownloadFileOptions) {
    return new Promise<{ path: string }>((resolve, reject) => {
      // Must build the same path as getUri, or stat and deleteFile would look for the file under
      // another key.
      const path = `file:///cache/${options.path}`;
      this.downloads.push({
        options,
        finish: (size) => {
          this.files.set(path, size);
          resolve({ path });
        },
        fail: (message) => reject(new Error(message)),
      });
    });
  }
  async stat({ path }: { path: string }) {
    const size = this.files.get(path);
    if (size === undefined) throw new Error(`'stat' failed because file at '${path}' does not exist.`);
    return { size };
  }
  async deleteFile({ path }: { path: string }) {
    // Map.delete returns false for a missing path, so removing a file twice fails here; the
    // download's own clean-up swallows that failure.
    if (!this.files.delete(path))
      throw new Error(`'deleteFile' failed because file at '${path}' does not exist.`);
  }
  async writeFile({ path, data }: { path: string; data: string }) {
    // atob gives one character per decoded byte, so the length is the file's size: 'AAAA' would be
    // stored as 3.
    this.files.set(path, atob(data).length);
    return { uri: path };
  }
  progress(url: string, bytes: number, contentLength: number) {
    this.notifyListeners('progress', { url, bytes, contentLength });
  }
  listening() {
    return this.hasListeners('progress');
  }
}

const url = 'https://cdn.example.test/p/ünï code.jpg';
/**
 * The URL parser percent-encodes the path (the space becomes %20), so requests start from an
 * address that already has escapes.
 */
const sent = new URL(url).href;
const part = 'file:///cache/x.part';

function phone(platform: 'android' | 'ios' = 'android') {
  const native = new NativeFilesystem();
  // registerPlugin hands back the existing proxy for a name it already knows; a fresh name keeps
  // each test on its own native side.
  const proxy = registerPlugin<DownloadPlugin>(`Filesystem${Math.random()}`, { web: native });
  // Downloads must not touch the request function, so one that did would fail with this message.
  const http = createNativeHttp(platform, () => Promise.reject(new Error('no CapacitorHttp here')), proxy);
  return { native, http };
}

/** Waits until the native side has the download. */
async function started(native: NativeFilesystem): Promise<Download> {
  // http.download awaits getUri, and addListener when it watches, before it calls downloadFile, so
  // the entry is not there yet when it returns.
  await vi.waitFor(() => expect(native.downloads).toHaveLength(1));
  return native.downloads[0]!;
}

// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('native downloads through the Filesystem plugin', () => {
  it.each([
    ['android', true],
    // A URLSession of its own per download, never let go.
    ['ios', false],
  ] as const)(
    '%s: streams into the cache folder, in the folder named, with progress events: %s',
    async (platform, progress) => {
      const { native, http } = phone(platform);
      const download = http.download({ url: sent, method: 'GET', timeoutMs: 60_000, maxBytes: 4 }, 'x.part');
      const call = await started(native);
      // The size limit is not among the options: the plugin is never told it, and the size is
      // checked on this side.
      expect(call.options).toEqual({
        url: sent,
        method: 'GET',
        headers: {},
        // Android's default is a folder it does not know.
        directory: 'CACHE',
        path: 'x.part',
        progress,
        connectTimeout: 60_000,
        readTimeout: 60_000,
      });
      // Exactly the limit of 4 is still accepted, as only a larger size fails.
      call.finish(4);
      await expect(download).resolves.toEqual({ path: part, ok: true });
      expect(native.listening()).toBe(false);
    },
  );

  // The first message names the address exactly as requested. In the second, a%7Cb differs from
  // a|b as text, and the two match only once both are decoded.
  it.each([
    [
      'android',
      'an error status (HttpURLConnection names the address)',
      sent,
      `Error downloading file: ${sent}`,
    ],
    [
      'ios',
      'an error status, the address percent-encoded where it had no escapes',
      'https://cdn.example.test/a|b.jpg',
      'Error downloading file: https://cdn.example.test/a%7Cb.jpg',
    ],
  ] as const)('%s: %s leaves an empty file, not a failure', async (platform, _case, address, message) => {
    const { native, http } = phone(platform);
    const download = http.download({ url: address, method: 'GET', timeoutMs: 60_000 }, 'x.part');
    (await started(native)).fail(message);
    await expect(download).resolves.toEqual({ path: part, ok: false });
    // `fail` stores nothing, so this entry can only come from the download's own writeFile call.
    expect(native.files.get(part)).toBe(0);
  });

  // The prefix alone does not make an error status: the first row has it with no address behind
  // it, the second lacks it, and the third names another address.
  it.each([
    ['android', 'Error downloading file: Unable to resolve host "cdn.example.test"'],
    ['ios', 'The Internet connection appears to be offline.'],
    ['android', 'Error downloading file: https://cdn.example.test/other.jpg'],
  ] as const)('%s: fails with the plugin error "%s" and leaves no file', async (platform, message) => {
    const { native, http } = phone(platform);
    const download = http.download({ url: sent, method: 'GET', timeoutMs: 60_000 }, 'x.part');
    const call = await started(native);
    native.files.set(part, 3); // Android leaves what it had written.
    call.fail(message);
    await expect(download).rejects.toThrow(message);
    expect(native.files.has(part)).toBe(false);
  });

  // The larger of the two numbers counts: 5 and 0 give 5, 1 and 5 give 5, both over the limit of
  // 4.
  it.each([
    ['the bytes so far', 5, 0],
    ['the declared length', 1, 5],
  ])(
    'fails as soon as a progress event of its own address shows %s over the limit',
    async (_case, bytes, length) => {
      const { native, http } = phone('android');
      const download = http.download({ url: sent, method: 'GET', timeoutMs: 60_000, maxBytes: 4 }, 'x.part');
      const call = await started(native);
      // If this event were not ignored, the download would fail with a size of 100 instead of 5.
      native.progress('https://cdn.example.test/other.jpg', 100, 100);
      native.progress(sent, bytes, length);
      await expect(download).rejects.toEqual(new BodyTooLargeError(4, 5));
      expect(native.listening()).toBe(false);
      // The plugin cannot be stopped: its file, written at its end (on iOS; Android's, as it goes), goes then.
      call.finish(5);
      // The late removal hangs on the native promise, not on the one already rejected, so the test
      // has to poll for it.
      await vi.waitFor(() => expect(native.files.has(part)).toBe(false));
    },
  );

  it('fails a file over the limit that no progress event showed, and takes it away', async () => {
    const { native, http } = phone();
    const download = http.download({ url: sent, method: 'GET', timeoutMs: 60_000, maxBytes: 4 }, 'x.part');
    // With no event sent, stat after the end finds 5 bytes against a limit of 4.
    (await started(native)).finish(5);
    await expect(download).rejects.toBeInstanceOf(BodyTooLargeError);
    expect(native.files.has(part)).toBe(false);
  });

  it('fails at its time limit when the plugin never ends', async () => {
    // Set before the download starts, so that the time limit's setTimeout is a fake one.
    vi.useFakeTimers();
    const { native, http } = phone();
    const download = http.download({ url: sent, method: 'GET', timeoutMs: 30_000, maxBytes: 4 }, 'x.part');
    // The rejection comes while the clock is advanced, before the expectation below is attached;
    // without this handler it would count as unhandled.
    download.catch(() => undefined);
    // The async form lets the pending getUri and addListener promises settle, so the limit's timer
    // exists before the clock moves.
    await vi.advanceTimersByTimeAsync(30_000);
    await expect(download).rejects.toMatchObject({ name: 'TimeoutError' });
    expect(native.listening()).toBe(false);
  });
});

describe('addresses the native clients take', () => {
  // The upper-case row passes because the URL parser lower-cases the scheme before it is compared.
  it.each([
    ['file:///etc/hosts', false],
    ['data:image/png;base64,AAAA', false],
    ['blob:https://localhost/1', false],
    ['capacitor://localhost/a.jpg', false],
    ['ftp://example.test/a.jpg', false],
    ['javascript:alert(1)', false],
    ['http://example.test/a.jpg', true],
    ['HTTPS://example.test/a.jpg', true],
  ])('%s: sent %s', async (address, sentOn) => {
    const request = vi.fn(() => Promise.resolve({ status: 200, data: '', headers: {}, url: address }));
    const { native } = phone();
    // Built anew over the same kind of native side, since the one from `phone` has a request
    // function that always rejects.
    const http = createNativeHttp(
      'ios',
      request,
      registerPlugin<DownloadPlugin>(`Filesystem${Math.random()}`, { web: native }),
    );
    const get = { url: address, method: 'GET', timeoutMs: 1000 } as const;
    const text = http.requestText(get);
    const download = http.download(get, 'x.part');
    if (sentOn) {
      await expect(text).resolves.toMatchObject({ status: 200 });
      // An empty file is still a success: `ok` follows from the plugin resolving, not from the
      // size.
      (await started(native)).finish(0);
      await expect(download).resolves.toMatchObject({ ok: true });
    } else {
      await expect(text).rejects.toThrow(TypeError);
      await expect(download).rejects.toThrow(TypeError);
      // Refusal has to come before the native call, so a rejected promise alone would not be
      // enough.
      expect(request).not.toHaveBeenCalled();
      expect(native.downloads).toEqual([]);
    }
  });
});
