// The web's SQLite: sqlite-wasm in this worker, files kept in the origin-private file system
// through the "opfs-sahpool" VFS (which, unlike the plain OPFS VFS, needs no COOP/COEP headers),
// or, where that file system is missing, as whole file images in IndexedDB.
import sqlite3InitModule, { type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { errorMessage } from '../../util/errorMessage';
import { SqliteEngine } from './engine';
import { imageOf, indexedDbSnapshotFiles, openImage, type SnapshotFiles } from './snapshotFiles';
import type { SqliteRequest, SqliteResponse } from './workerProtocol';

type Pool =
  | { sqlite3: Sqlite3Static; vfs: SAHPoolUtil; files?: undefined }
  | { sqlite3: Sqlite3Static; vfs?: undefined; files: SnapshotFiles };

interface OpenDatabase {
  engine: SqliteEngine;
  /** Writes the file image after a change, where the files are images. */
  persist?: () => Promise<void>;
}

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<SqliteRequest>) => void) | null;
  postMessage(message: SqliteResponse): void;
};

let pool: Promise<Pool> | undefined;
const databases = new Map<string, OpenDatabase>();
// One request at a time, in arrival order.
let queue: Promise<unknown> = Promise.resolve();

/** Whether this worker has the origin-private file system with synchronous access handles. */
async function hasOpfs(): Promise<boolean> {
  const storage = (self as { navigator?: { storage?: StorageManager } }).navigator?.storage;
  if (typeof storage?.getDirectory !== 'function') return false;
  if (
    typeof FileSystemFileHandle === 'undefined' ||
    !('createSyncAccessHandle' in FileSystemFileHandle.prototype)
  )
    return false;
  try {
    await storage.getDirectory();
    return true;
  } catch {
    // Refused, as in some private windows.
    return false;
  }
}

function loadPool(): Promise<Pool> {
  pool ??= (async (): Promise<Pool> => {
    const sqlite3 = await sqlite3InitModule();
    if (!(await hasOpfs()))
      return { sqlite3, files: indexedDbSnapshotFiles(indexedDB, 'giveaway-sqlite-files') };
    const options = {
      // A failed start (say, another tab holds the files) must never wipe the stored data,
      // and a later open may try again.
      preserveOnInitFailure: true,
      forceReinitIfPreviouslyFailed: true,
    };
    return { sqlite3, vfs: await sqlite3.installOpfsSAHPoolVfs(options) };
  })().catch((error: unknown) => {
    pool = undefined;
    throw error;
  });
  return pool;
}

async function handle(request: SqliteRequest): Promise<unknown> {
  if (request.kind === 'open') {
    let open = databases.get(request.name);
    if (open === undefined) {
      open = await openDatabase(request.name);
      databases.set(request.name, open);
    }
    open.engine.prepare(request.version, request.createStatement);
    await open.persist?.();
    return null;
  }
  const open = databases.get(request.name);
  if (open === undefined) throw new Error(`database "${request.name}" is not open`);
  if (request.kind === 'all') return open.engine.all(request.sql, request.params);
  const result = open.engine.run(request.sql, request.params);
  // Answered once the change is stored: a draw must outlive a reload that follows at once.
  await open.persist?.();
  return result;
}

async function openDatabase(name: string): Promise<OpenDatabase> {
  const { sqlite3, vfs, files } = await loadPool();
  // The pool only knows absolute names.
  if (vfs) return { engine: new SqliteEngine(sqlite3, new vfs.OpfsSAHPoolDb(`/${name}`)) };
  // A stored image that cannot be read fails the open and is left as it is.
  const db = openImage(sqlite3, await files.load(name));
  return { engine: new SqliteEngine(sqlite3, db), persist: () => files.save(name, imageOf(sqlite3, db)) };
}

scope.onmessage = (event) => {
  const request = event.data;
  queue = queue
    .then(() => handle(request))
    .then(
      (value) => scope.postMessage({ id: request.id, ok: true, value }),
      (error: unknown) =>
        scope.postMessage({
          id: request.id,
          ok: false,
          error: errorMessage(error),
        }),
    );
};
