// Filesystem, after @capacitor/filesystem's FilesystemPlugin.kt (FilesystemErrors.kt,
// FilesystemMethodResults.kt, LegacyFilesystemImplementation.kt's folders) and FilesystemPlugin.swift
// (FilesystemError.swift, FilesystemLocationResolver.swift). Paths are file:// URIs or a path inside
// a `directory`; reads give base64 without a data-URL prefix; a missing file fails with
// OS-PLUG-FILE-0008 "'<method>' failed because file at '<path>' does not exist." on both phones.
// downloadFile follows LegacyFilesystemImplementation.kt and LegacyFilesystemImplementation.swift:
// the request really goes out, from Node.
import { PluginError, text, type FakePlugin } from './bridge';
import { Disk } from './disk';
import type { HttpLog } from './http';
import type { Platform } from './pluginHeaders';
import type { Answers } from './plugins';

/** Sends a plugin event to the page's listeners. */
export type Emit = (eventName: string, data: unknown) => Promise<void>;

export const appId = 'app.giveawayvelkor';
/** The folders the Directory names map to (Context.getFilesDir & co, the app container's). */
export function folders(platform: Platform): Record<string, string> {
  if (platform === 'android') {
    const data = `/data/user/0/${appId}`;
    return {
      DATA: `${data}/files`,
      LIBRARY: `${data}/files`,
      CACHE: `${data}/cache`,
      databases: `${data}/databases`,
    };
  }
  const container = '/var/mobile/Containers/Data/Application/6F1D2C0A-5B7E-4E59-9C3A-2D8F4B1E7A90';
  return {
    DOCUMENTS: `${container}/Documents`,
    DATA: `${container}/Library/NoCloud`,
    LIBRARY: `${container}/Library`,
    CACHE: `${container}/Library/Caches`,
    // The SQLite plugin's own: Documents when no iosDatabaseLocation is set (CapacitorSQLite.swift).
    databases: `${container}/Documents`,
  };
}

const code = (n: number) => `OS-PLUG-FILE-${String(n).padStart(4, '0')}`;
const doesNotExist = (method: string, path: string) =>
  new PluginError(`'${method}' failed because file at '${path}' does not exist.`, code(8));

export function fakeFilesystem(
  platform: Platform,
  disk: Disk,
  answers: Pick<Answers, 'storage'>,
  emit: Emit = () => Promise.resolve(),
  sent: HttpLog[] = [],
): FakePlugin {
  const dirs = folders(platform);
  const download = platform === 'android' ? androidDownload : iosDownload;
  for (const folder of Object.values(dirs)) disk.mkdirs(folder);
  const resolve = (method: string, options: Record<string, unknown>, key = 'path', dirKey = 'directory') => {
    const path = text(options[key]);
    const directory = options[dirKey] as string | undefined;
    if (path.startsWith('file://')) return decodeURIComponent(path.slice('file://'.length));
    if (directory) {
      const base = dirs[directory];
      if (!base) throw new PluginError(`Invalid '${directory}' path.`, code(6));
      return path === '' ? base : `${base}/${path.replace(/^\/+/, '')}`;
    }
    if (path.startsWith('/')) return path;
    throw new PluginError(`The '${method}' input parameters aren't valid.`, code(5));
  };
  const stat = (path: string) => {
    const isFolder = disk.isFolder(path);
    const file = disk.files.get(path);
    if (!isFolder && !file) return undefined;
    return {
      name: path.split('/').pop(),
      type: isFolder ? 'directory' : 'file',
      size: file?.byteLength ?? 4096,
      mtime: 1767225600000,
      ctime: 1767225600000,
      uri: `file://${path}`,
    };
  };
  return {
    getUri: (o) => ({ uri: `file://${resolve('getUri', o)}` }),
    // Android's answer up to Android 10 (the plugin itself answers granted from 11 on); iOS's is always granted.
    checkPermissions: () => ({ publicStorage: platform === 'android' ? answers.storage : 'granted' }),
    requestPermissions: () => ({ publicStorage: platform === 'android' ? answers.storage : 'granted' }),
    stat: (o) => {
      const path = resolve('stat', o);
      const found = stat(path);
      if (!found) throw doesNotExist('stat', path);
      return found;
    },
    readFile: (o) => {
      const path = resolve('readFile', o);
      const bytes = disk.files.get(path);
      if (!bytes) throw doesNotExist('readFile', path);
      return { data: o.encoding ? new TextDecoder().decode(bytes) : Buffer.from(bytes).toString('base64') };
    },
    writeFile: (o) => {
      const path = resolve('writeFile', o);
      const parent = Disk.parent(path);
      if (!disk.isFolder(parent)) {
        if (!o.recursive)
          throw new PluginError(
            'Missing parent directory – possibly recursive=false was passed or parent directory creation failed.',
            code(11),
          );
        disk.mkdirs(parent);
      }
      const data = text(o.data);
      disk.write(
        path,
        o.encoding ? new TextEncoder().encode(data) : new Uint8Array(Buffer.from(data, 'base64')),
      );
      return { uri: `file://${path}` };
    },
    deleteFile: (o) => {
      const path = resolve('deleteFile', o);
      if (!disk.files.delete(path)) throw doesNotExist('deleteFile', path);
    },
    mkdir: (o) => {
      disk.mkdirs(resolve('mkdir', o));
    },
    readdir: (o) => {
      const path = resolve('readdir', o);
      if (!disk.isFolder(path)) throw doesNotExist('readdir', path);
      return { files: disk.list(path).map((name) => stat(`${path}/${name}`)) };
    },
    downloadFile: (o) => download(o, dirs, disk, emit, sent),
    rename: (o) => {
      const from = resolve('rename', o, 'from', 'directory');
      const to = resolve('rename', o, 'to', o.toDirectory ? 'toDirectory' : 'directory');
      const bytes = disk.files.get(from);
      if (!bytes) throw doesNotExist('rename', from);
      // Neither phone makes the target's folder.
      if (!disk.isFolder(Disk.parent(to)))
        throw new PluginError(
          `'rename' failed because file at '${Disk.parent(to)}' does not exist.`,
          code(8),
        );
      // FileManager.moveItem refuses an existing target; Android's File.renameTo replaces it.
      if (platform === 'ios' && disk.files.has(to))
        throw new PluginError(
          `'rename' failed with: “${to.split('/').pop()}” couldn’t be moved because an item with the same name already exists.`,
          code(13),
        );
      disk.files.delete(from);
      disk.write(to, bytes);
    },
  };
}

type Folders = Record<string, string>;

/** The GET itself, its body read in chunks as they come; `onChunk` gets the bytes so far. */
async function fetchChunks(
  o: Record<string, unknown>,
  limitMs: number,
  sent: HttpLog[],
  onChunk: (bytes: number, contentLength: number) => void,
): Promise<{ status: number; body: Uint8Array }> {
  const url = text(o.url);
  const headers = (o.headers ?? {}) as Record<string, string>;
  const log: HttpLog = { url, method: 'GET', headers };
  sent.push(log);
  const response = await fetch(url, {
    headers,
    redirect: 'follow',
    signal: limitMs > 0 ? AbortSignal.timeout(limitMs) : undefined,
  });
  const contentLength = Number(response.headers.get('content-length') ?? 0) || 0;
  const chunks: Uint8Array[] = [];
  let bytes = 0;
  if (response.body)
    for await (const chunk of response.body) {
      chunks.push(chunk);
      bytes += chunk.byteLength;
      onChunk(bytes, contentLength);
    }
  log.answer = { status: response.status, data: undefined };
  return { status: response.status, body: new Uint8Array(Buffer.concat(chunks)) };
}

const timedOut = (error: unknown) => error instanceof Error && error.name === 'TimeoutError';

// LegacyFilesystemImplementation.kt: the folder is "Download" unless given, which getDirectory does
// not know (no file); HttpURLConnection.getInputStream fails for a status of 400 and up with a
// FileNotFoundException naming the address, before any file is opened; the body is written as it
// comes, into a folder that must exist; progress at most every 100 ms, and once at the end.
async function androidDownload(
  o: Record<string, unknown>,
  dirs: Folders,
  disk: Disk,
  emit: Emit,
  sent: HttpLog[],
) {
  const url = text(o.url);
  const fail = (message: string) => new PluginError(`Error downloading file: ${message}`);
  if (!/^https?:\/\//.test(url)) throw fail(`no protocol: ${url}`);
  const directory = text(o.directory, 'Download');
  const base = { DATA: dirs.DATA, LIBRARY: dirs.LIBRARY, CACHE: dirs.CACHE }[directory];
  const progress = o.progress === true;
  let last = Date.now();
  let answer: { status: number; body: Uint8Array };
  try {
    answer = await fetchChunks(o, Number(o.readTimeout ?? 0), sent, (bytes, contentLength) => {
      if (progress && Date.now() - last > 100) {
        last = Date.now();
        void emit('progress', { url, bytes, contentLength });
      }
    });
  } catch (error) {
    throw fail(timedOut(error) ? 'timeout' : String((error as Error).message));
  }
  if (answer.status >= 400) throw fail(url);
  if (!base)
    throw fail(
      "Attempt to invoke virtual method 'java.lang.String java.io.File.getPath()' on a null object reference",
    );
  const path = `${base}/${text(o.path).replace(/^\/+/, '')}`;
  if (!disk.isFolder(Disk.parent(path)))
    throw fail(`${path}: open failed: ENOENT (No such file or directory)`);
  disk.files.set(path, answer.body);
  if (progress)
    await emit('progress', { url, bytes: answer.body.byteLength, contentLength: answer.body.byteLength });
  return { path };
}

// LegacyFilesystemImplementation.swift: a download task into a temporary file; any status outside
// 2xx fails with code DOWNLOAD and nothing is written; CACHE and LIBRARY are their folders, any other
// name the Documents folder; the folders on the way are made, a file there replaced.
async function iosDownload(
  o: Record<string, unknown>,
  dirs: Folders,
  disk: Disk,
  emit: Emit,
  sent: HttpLog[],
) {
  const url = text(o.url);
  const base =
    { CACHE: dirs.CACHE, LIBRARY: dirs.LIBRARY }[text(o.directory, 'DOCUMENTS')] ?? dirs.DOCUMENTS!;
  const progress = o.progress === true;
  let last = 0;
  let answer: { status: number; body: Uint8Array };
  try {
    const limit = Number(o.connectTimeout ?? o.readTimeout ?? 600000);
    answer = await fetchChunks(o, limit, sent, (bytes, contentLength) => {
      if (!progress) return;
      if (contentLength > 0 && Date.now() - last < 100) return;
      last = Date.now();
      void emit('progress', { url, bytes, contentLength });
    });
  } catch (error) {
    throw new PluginError(
      timedOut(error) ? 'The request timed out.' : String((error as Error).message),
      'DOWNLOAD',
    );
  }
  if (answer.status < 200 || answer.status > 299)
    throw new PluginError(`Error downloading file: ${url}`, 'DOWNLOAD');
  const path = `${base}/${text(o.path).replace(/^\/+/, '')}`;
  disk.write(path, answer.body);
  return { path: `file://${path}` };
}
