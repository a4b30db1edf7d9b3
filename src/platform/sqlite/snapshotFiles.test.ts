/*
 * Checks that a database exported to bytes and opened again in memory keeps its rows and stays
 * writable, and that bytes in another format make opening or preparing throw.
 */
import { describe, expect, it } from 'vitest';
import { SqliteEngine } from './engine';
import { loadSqliteWasm } from './fake';
import { imageOf, openImage } from './snapshotFiles';

describe('SQLite file images (the web without OPFS)', () => {
  it('a database opened from its image holds what was written before', async () => {
    const sqlite3 = await loadSqliteWasm();
    const first = openImage(sqlite3, undefined);
    const engine = new SqliteEngine(sqlite3, first);
    engine.prepare(3, 'CREATE TABLE draws (id INTEGER PRIMARY KEY, name TEXT)');
    engine.run('INSERT INTO draws (name) VALUES (?), (?)', ['a', 'b']);
    // Taken before close(), since the export reads from the open connection.
    const image = imageOf(sqlite3, first);
    first.close();

    const again = new SqliteEngine(sqlite3, openImage(sqlite3, image));
    // The table is already in the image, so running this plain CREATE TABLE again would fail:
    // prepare has to leave it alone at the same version.
    again.prepare(3, 'CREATE TABLE draws (id INTEGER PRIMARY KEY, name TEXT)');
    expect(again.all('SELECT name FROM draws ORDER BY id')).toEqual([{ name: 'a' }, { name: 'b' }]);
    // It stays writable after being read back.
    again.run('INSERT INTO draws (name) VALUES (?)', ['c']);
    expect(again.all('SELECT count(*) AS n FROM draws')).toEqual([{ n: 3 }]);
  });

  it('refuses an image that is not a SQLite file instead of starting empty', async () => {
    const sqlite3 = await loadSqliteWasm();
    const garbage = new TextEncoder().encode(
      'not a database at all, but long enough to be read as pages'.repeat(20),
    );
    // Both steps are inside the closure because SQLite may take the bytes and notice the bad
    // header only when it first reads them.
    expect(() => {
      const engine = new SqliteEngine(sqlite3, openImage(sqlite3, garbage));
      engine.prepare(1, 'CREATE TABLE t (x)');
    }).toThrow();
  });
});
