// The web's SQLite: sqlite-wasm in this worker, files kept in the origin-private file system
// through the "opfs-sahpool" VFS (which, unlike the plain OPFS VFS, needs no COOP/COEP headers).
import sqlite3InitModule, { type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqliteEngine } from './engine';
import type { SqliteRequest, SqliteResponse } from './workerProtocol';

type Pool = { sqlite3: Sqlite3Static; vfs: SAHPoolUtil };

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<SqliteRequest>) => void) | null;
  postMessage(message: SqliteResponse): void;
};

let pool: Promise<Pool> | undefined;
const databases = new Map<string, SqliteEngine>();
// One request at a time, in arrival order.
let queue: Promise<unknown> = Promise.resolve();

function loadPool(): Promise<Pool> {
  pool ??= (async () => {
    const sqlite3 = await sqlite3InitModule();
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
    let engine = databases.get(request.name);
    if (engine === undefined) {
      const { sqlite3, vfs } = await loadPool();
      // The pool only knows absolute names.
      engine = new SqliteEngine(sqlite3, new vfs.OpfsSAHPoolDb(`/${request.name}`));
      databases.set(request.name, engine);
    }
    engine.prepare(request.version, request.createStatement);
    return null;
  }
  const engine = databases.get(request.name);
  if (engine === undefined) throw new Error(`database "${request.name}" is not open`);
  return request.kind === 'run'
    ? engine.run(request.sql, request.params)
    : engine.all(request.sql, request.params);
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
          error: error instanceof Error ? error.message : String(error),
        }),
    );
};
