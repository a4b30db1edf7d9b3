// The web's databases live in a worker (sqliteWorker.ts); this side only posts requests.
import type { RunResult, SqlDatabase, SqlValue } from './SqlDatabase';
import { named } from '../platformName';
import { indexedDbKeptRows } from './keptRows';
import type { DatabaseWindows, Sqlite } from './types';
import { databaseWindows } from './windowLock';
import type { SqliteRequest, SqliteResponse } from './workerProtocol';

/**
 * Omit on a union would keep only the keys its members share. The conditional type applies it to
 * each member separately, so createStatement stays with "open" and sql with "run" and "all".
 */
type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;
type Request = WithoutId<SqliteRequest>;
type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };

/**
 * Turns the exchange of messages into promises. request files the two settling functions under a
 * fresh id, and the answer with that id settles and removes them; fail is the other way out and
 * rejects whatever is still waiting.
 */
export class SqliteWorkerClient {
  private worker: Worker | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly makeWorker: () => Worker) {}

  request(message: Request): Promise<unknown> {
    const worker = this.started();
    // Counting goes on across worker restarts, so an id is not used again for a later worker.
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ ...message, id });
    });
  }

  private started(): Worker {
    if (this.worker) return this.worker;
    const worker = this.makeWorker();
    worker.onmessage = (event: MessageEvent<SqliteResponse>) => {
      const answer = event.data;
      const waiting = this.pending.get(answer.id);
      // An id that is no longer waiting has been settled or failed already, so its answer is
      // dropped.
      if (waiting === undefined) return;
      this.pending.delete(answer.id);
      if (answer.ok) waiting.resolve(answer.value);
      else waiting.reject(new Error(answer.error));
    };
    // A worker that cannot load or crashes fails what it was asked; the next request starts a new one.
    worker.onerror = (event) => {
      // Keeps the browser from also reporting the error as unhandled; the waiting callers get it
      // instead.
      event.preventDefault();
      this.fail(worker, new Error(event.message || 'the database worker failed'));
    };
    worker.onmessageerror = () =>
      this.fail(worker, new Error('the database worker sent an unreadable answer'));
    this.worker = worker;
    return worker;
  }

  private fail(worker: Worker, error: Error): void {
    // A late event from a replaced worker must not stop its successor or reject the successor's
    // requests.
    if (this.worker !== worker) return;
    worker.terminate();
    this.worker = undefined;
    // These all belong to the failed worker, since a new one starts only after the field has been
    // unset.
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const { reject } of waiting) reject(error);
  }
}

/**
 * The window lock where the browser has one (it has not in an insecure context, nor on iOS
 * before 15.4).
 */
function browserWindows(): DatabaseWindows | undefined {
  const locks =
    // eslint-disable-next-line compat/compat -- looked for, and done without where missing
    typeof navigator === 'undefined' ? undefined : (navigator.locks as LockManager | undefined);
  if (!locks || typeof indexedDB === 'undefined') return undefined;
  return databaseWindows(locks, indexedDbKeptRows(indexedDB, 'giveaway-kept-rows'));
}

export function createWebSqlite(
  client = new SqliteWorkerClient(
    () => new Worker(new URL('./sqliteWorker.ts', import.meta.url), { type: 'module' }),
  ),
  windows = browserWindows(),
): Sqlite {
  return {
    windows,
    kept: windows?.kept,
    open: (name, version, createStatement) =>
      named('sqlite', `opening "${name}"`, async (): Promise<SqlDatabase> => {
        // Another window's pool would refuse this one: wait until that window has closed.
        if (windows) await windows.whenHeld();
        await client.request({ kind: 'open', name, version, createStatement });
        const statement = (kind: 'run' | 'all', sql: string, params: readonly SqlValue[] = []) =>
          named('sqlite', `${kind === 'run' ? 'running' : 'querying'} "${name}"`, () =>
            client.request({ kind, name, sql, params: [...params] }),
          );
        return {
          run: async (sql, params) => (await statement('run', sql, params)) as RunResult,
          all: async (sql, params) => (await statement('all', sql, params)) as Record<string, unknown>[],
        };
      }),
  };
}
