// Filesystem, after @capacitor/filesystem's FilesystemPlugin.kt (FilesystemErrors.kt,
// FilesystemMethodResults.kt, LegacyFilesystemImplementation.kt's folders) and FilesystemPlugin.swift
// (FilesystemError.swift, FilesystemLocationResolver.swift). Paths are file:// URIs or a path inside
// a `directory`; reads give base64 without a data-URL prefix; a missing file fails with
// OS-PLUG-FILE-0008 "'<method>' failed because file at '<path>' does not exist." on both phones.
import { PluginError, text, type FakePlugin } from './bridge';
import { Disk } from './disk';
import type { Platform } from './pluginHeaders';
import type { Answers } from './plugins';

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
    databases: `${container}/Library/CapacitorDatabase`,
  };
}

const code = (n: number) => `OS-PLUG-FILE-${String(n).padStart(4, '0')}`;
const doesNotExist = (method: string, path: string) =>
  new PluginError(`'${method}' failed because file at '${path}' does not exist.`, code(8));

export function fakeFilesystem(
  platform: Platform,
  disk: Disk,
  answers: Pick<Answers, 'storage'>,
): FakePlugin {
  const dirs = folders(platform);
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
    rename: (o) => {
      const from = resolve('rename', o, 'from', 'directory');
      const to = resolve('rename', o, 'to', o.toDirectory ? 'toDirectory' : 'directory');
      const bytes = disk.files.get(from);
      if (!bytes) throw doesNotExist('rename', from);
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
