// Rows waiting for the databases, in IndexedDB: it opens in every window of the app at once,
// and what is written there outlives a reload or a closed window.
import type { SqlValue } from './SqlDatabase';
import type { KeptRow, KeptRows } from './types';

const storeName = 'rows';

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = transaction.onabort = () =>
      reject(transaction.error ?? new Error('IndexedDB transaction failed'));
  });
}

export function indexedDbKeptRows(factory: IDBFactory, databaseName: string): KeptRows {
  let opening: Promise<IDBDatabase> | undefined;
  const database = () =>
    (opening ??= (() => {
      const request = factory.open(databaseName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(storeName, { autoIncrement: true });
      const opened = settled(request);
      opened.catch(() => (opening = undefined));
      return opened;
    })());

  // Written to disk before the promise settles: a kept row is the only copy of its draw.
  async function write<T>(work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const transaction = (await database()).transaction(storeName, 'readwrite', { durability: 'strict' });
    const result = settled(work(transaction.objectStore(storeName)));
    await committed(transaction);
    return result;
  }

  // Read and changed in one transaction: a window storing the row at the same moment takes it
  // either before this change or after it, never in between.
  async function change(
    key: number,
    work: (store: IDBObjectStore, values: SqlValue[] | undefined) => void,
  ): Promise<SqlValue[] | undefined> {
    const transaction = (await database()).transaction(storeName, 'readwrite', { durability: 'strict' });
    const store = transaction.objectStore(storeName);
    const found = store.get(key);
    found.onsuccess = () => work(store, found.result as SqlValue[] | undefined);
    await committed(transaction);
    return found.result as SqlValue[] | undefined;
  }

  return {
    add: async (values) => Number(await write((store) => store.add([...values]))),
    update: async (key, values) =>
      (await change(key, (store, was) => {
        if (was !== undefined) store.put([...values], key);
      })) !== undefined,
    remove: (key) =>
      change(key, (store, was) => {
        if (was !== undefined) store.delete(key);
      }),
    all: async () => {
      const store = (await database()).transaction(storeName, 'readonly').objectStore(storeName);
      const [keys, rows] = await Promise.all([settled(store.getAllKeys()), settled(store.getAll())]);
      return keys.map((key, index): KeptRow => ({ key: Number(key), values: rows[index] as SqlValue[] }));
    },
  };
}
