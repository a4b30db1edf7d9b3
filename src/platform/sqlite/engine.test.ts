/*
 * Runs the engine's statements on real in-memory SQLite through `FakeSqlite`, from schema creation
 * to reported results. Each test makes its own instance, and an instance keeps one database per
 * name: opening 'a.db' again finds the same data, while another test's 'a.db' starts empty.
 */
import { describe, expect, it } from 'vitest';
import { FakeSqlite } from './fake';

const tables = "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name";

describe('opening a database (the SQL shared by the web worker and the fake)', () => {
  it('creates the schema of a new file in one transaction: a failing creation leaves the file new', async () => {
    const sqlite = new FakeSqlite();
    // The first statement succeeds before the second fails, so without a rollback `half` would
    // remain. The version also stays 0, which lets the next open create its schema.
    await expect(sqlite.open('a.db', 1, 'CREATE TABLE half(x); SELECT no_such_function()')).rejects.toThrow(
      /no_such_function/,
    );

    const db = await sqlite.open('a.db', 1, 'CREATE TABLE whole(x)');
    expect(await db.all(tables)).toEqual([{ name: 'whole' }]);
    expect(await db.all('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
  });

  it('keeps an existing file of the right version as it is, and refuses one of another version', async () => {
    const sqlite = new FakeSqlite();
    const db = await sqlite.open('a.db', 1, 'CREATE TABLE t(x)');
    await db.run('INSERT INTO t VALUES (?)', ['kept']);
    // Running the creation again would fail: the table exists.
    const again = await sqlite.open('a.db', 1, 'CREATE TABLE t(x)');
    expect(await again.all('SELECT x FROM t')).toEqual([{ x: 'kept' }]);

    // Both handles reach the same engine, so the next open reads version 2, which is neither 0
    // (new) nor the expected 1.
    await db.run('PRAGMA user_version = 2');
    await expect(sqlite.open('a.db', 1, 'CREATE TABLE t(x)')).rejects.toThrow(
      'database has schema version 2, expected 1',
    );
  });

  it('reports row ids and changes, binds values in order, and fails a bad statement', async () => {
    const db = await new FakeSqlite().open(
      'a.db',
      1,
      'CREATE TABLE t(id INTEGER PRIMARY KEY AUTOINCREMENT, a TEXT, b INT)',
    );
    expect(await db.run('INSERT INTO t (a, b) VALUES (?, ?)', ['x', 1])).toEqual({
      lastInsertRowid: 1,
      changes: 1,
    });
    // A value beyond 32 bits must come back exact, and null must stay null.
    expect(await db.run('INSERT INTO t (a, b) VALUES (?, ?)', [null, 1_717_000_000_123])).toEqual({
      lastInsertRowid: 2,
      changes: 1,
    });
    expect(await db.run('UPDATE t SET b = b + 1')).toMatchObject({ changes: 2 });
    // After the update b is 2 in the first row and 1_717_000_000_124 in the second, so `b > 2`
    // leaves only the second.
    expect(await db.all('SELECT * FROM t WHERE b > ? ORDER BY id', [2])).toEqual([
      { id: 2, a: null, b: 1_717_000_000_124 },
    ]);
    await expect(db.run('INSERT INTO nowhere VALUES (1)')).rejects.toThrow(/no such table/);
  });
});
