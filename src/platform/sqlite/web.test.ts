/*
 * Exercises the worker client and the web opener without a real worker. The fake worker records
 * what is posted and leaves the answering to the test, so answers can come out of order, carry
 * errors or be replaced by a crash. The client gets a factory that collects its workers in an
 * array, whose length shows how many were started and when. The opener is then run on top of such
 * a client, once with a fake window lock that holds it back.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SqliteRequest, SqliteResponse } from './workerProtocol';
import { FakeDatabaseWindows } from './fake';
import { createWebSqlite, SqliteWorkerClient } from './web';

/**
 * Has just the parts of Worker that the client touches. The client assigns the handlers, and a
 * test triggers them to play the worker's side.
 */
class FakeWorker {
  readonly received: SqliteRequest[] = [];
  terminated = false;
  onmessage: ((event: { data: SqliteResponse }) => void) | null = null;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  postMessage(message: SqliteRequest) {
    this.received.push(message);
  }
  terminate() {
    this.terminated = true;
  }
  answer(response: SqliteResponse) {
    this.onmessage?.({ data: response });
  }
}

/**
 * The array stays empty until the client's first request calls the factory.
 */
function clientWithWorkers() {
  const workers: FakeWorker[] = [];
  const client = new SqliteWorkerClient(() => {
    const worker = new FakeWorker();
    workers.push(worker);
    return worker as unknown as Worker;
  });
  return { client, workers };
}

describe('SqliteWorkerClient', () => {
  it('settles each request with the answer that carries its id, whatever the order', async () => {
    const { client, workers } = clientWithWorkers();
    const first = client.request({ kind: 'all', name: 'a.db', sql: 'SELECT 1', params: [] });
    const second = client.request({ kind: 'run', name: 'a.db', sql: 'DELETE FROM t', params: [] });
    // Both messages are already recorded, since request posts before it returns its promise.
    const [one, two] = workers[0]!.received;
    // The second request is answered first and with an error, so a client that matched by arrival
    // would reject the wrong promise.
    workers[0]!.answer({ id: two!.id, ok: false, error: 'no such table: t' });
    workers[0]!.answer({ id: one!.id, ok: true, value: [{ 1: 1 }] });

    await expect(first).resolves.toEqual([{ 1: 1 }]);
    await expect(second).rejects.toThrow('no such table: t');
    expect(workers).toHaveLength(1);
  });

  it('fails every waiting request when the worker breaks, and starts a new worker for the next', async () => {
    const { client, workers } = clientWithWorkers();
    const waiting = [
      client.request({ kind: 'all', name: 'a.db', sql: 'SELECT 1', params: [] }),
      client.request({ kind: 'all', name: 'a.db', sql: 'SELECT 2', params: [] }),
    ];
    // One error event has to reject both requests, though neither was answered by id.
    workers[0]!.onerror?.({ message: 'failed to load the module', preventDefault() {} });
    for (const request of waiting) await expect(request).rejects.toThrow('failed to load the module');
    expect(workers[0]!.terminated).toBe(true);

    const next = client.request({ kind: 'all', name: 'a.db', sql: 'SELECT 3', params: [] });
    // The new worker is made inside request itself, so it is there before anything is awaited.
    expect(workers).toHaveLength(2);
    workers[1]!.answer({ id: workers[1]!.received[0]!.id, ok: true, value: [] });
    await expect(next).resolves.toEqual([]);
  });
});

describe('createWebSqlite', () => {
  it('opens by name, then sends each statement with that name, and names the service in failures', async () => {
    const { client, workers } = clientWithWorkers();
    const opening = createWebSqlite(client).open('giveaway_database.db', 1, 'CREATE TABLE t(x)');
    // Reading this without an await relies on there being no window lock to wait for; the request
    // is then posted before open returns.
    const open = workers[0]!.received[0]!;
    expect(open).toMatchObject({
      kind: 'open',
      name: 'giveaway_database.db',
      version: 1,
      createStatement: 'CREATE TABLE t(x)',
    });
    workers[0]!.answer({ id: open.id, ok: true, value: null });
    const db = await opening;

    const running = db.run('INSERT INTO t VALUES (?)', ['v']);
    const run = workers[0]!.received[1];
    expect(run).toMatchObject({
      kind: 'run',
      name: 'giveaway_database.db',
      sql: 'INSERT INTO t VALUES (?)',
      params: ['v'],
    });
    workers[0]!.answer({ id: run!.id, ok: false, error: 'disk I/O error' });
    // The worker's own message comes last, after the service, the action and the database name.
    await expect(running).rejects.toThrow('sqlite: running "giveaway_database.db" failed: disk I/O error');
  });

  it('opens nothing while another window holds the databases, and opens once this one does', async () => {
    const { client, workers } = clientWithWorkers();
    const windows = new FakeDatabaseWindows();
    const opening = createWebSqlite(client, windows).open('giveaway_database.db', 1, 'CREATE TABLE t(x)');
    // A timer turn lets the promise callbacks already queued run, so a worker started too early
    // would show in the next check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(workers).toHaveLength(0);

    windows.handOver();
    // The opener resumes in a later promise callback, so the request is polled for rather than
    // read at once.
    await vi.waitFor(() => expect(workers[0]?.received).toHaveLength(1));
    workers[0]!.answer({ id: workers[0]!.received[0]!.id, ok: true, value: null });
    await expect(opening).resolves.toBeDefined();
  });
});
