// Where the web's SQLite files go when the origin-private file system is missing (iOS before
// 15.2, private browsing and WebDriver sessions in WebKit): each database is a whole file image
// in IndexedDB, read once on open and written again after every change.
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';

/** File images by database name. */
export interface SnapshotFiles {
  load(name: string): Promise<Uint8Array | undefined>;
  save(name: string, image: Uint8Array): Promise<void>;
}

const storeName = 'files';

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

export function indexedDbSnapshotFiles(factory: IDBFactory, databaseName: string): SnapshotFiles {
  let opening: Promise<IDBDatabase> | undefined;
  const database = () =>
    (opening ??= (() => {
      const request = factory.open(databaseName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(storeName);
      const opened = settled(request);
      opened.catch(() => (opening = undefined));
      return opened;
    })());
  return {
    load: async (name) => {
      const found = await settled<unknown>(
        (await database()).transaction(storeName, 'readonly').objectStore(storeName).get(name),
      );
      return found instanceof Uint8Array
        ? found
        : found instanceof ArrayBuffer
          ? new Uint8Array(found)
          : undefined;
    },
    save: async (name, image) => {
      // An ArrayBuffer, not a Blob: the engines that refuse Blobs in IndexedDB keep these.
      const transaction = (await database()).transaction(storeName, 'readwrite', { durability: 'strict' });
      transaction.objectStore(storeName).put(image, name);
      await new Promise<void>((resolve, reject) => {
        transaction.oncomplete = () => resolve();
        transaction.onerror = transaction.onabort = () =>
          reject(transaction.error ?? new Error('IndexedDB transaction failed'));
      });
    },
  };
}

/** An in-memory database holding `image` (a whole SQLite file), or empty without one. */
export function openImage(sqlite3: Sqlite3Static, image: Uint8Array | undefined) {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  if (image && image.byteLength > 0) {
    const { capi, wasm } = sqlite3;
    const pointer = wasm.allocFromTypedArray(image);
    const rc = capi.sqlite3_deserialize(
      db.pointer!,
      'main',
      pointer,
      image.byteLength,
      image.byteLength,
      capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
    );
    if (rc !== 0) {
      db.close();
      throw new Error(`the stored database could not be read (${capi.sqlite3_js_rc_str(rc)})`);
    }
  }
  return db;
}

/** The database's whole file image. */
export function imageOf(sqlite3: Sqlite3Static, db: InstanceType<Sqlite3Static['oo1']['DB']>): Uint8Array {
  return sqlite3.capi.sqlite3_js_db_export(db);
}
