// Android and iOS: @capacitor-community/sqlite, files in the plugin's own databases directory,
// named "<name without .db>SQLite.db".
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqlDatabase } from './SqlDatabase';
import { named } from '../platformName';
import { adoptLegacyDatabase, type LegacyFiles } from './legacyDatabase';
import { createLegacyFiles } from './legacyFiles';
import type { Sqlite } from './types';

/**
 * An open goes through three steps in order: take over an old file, connect, then compare the
 * schema version. A failure in any of them rejects the open.
 */
export function createNativeSqlite(
  platform: 'android' | 'ios',
  files: LegacyFiles = createLegacyFiles(platform),
): Sqlite {
  const sqlite = new SQLiteConnection(CapacitorSQLite);

  async function connect(name: string, version: number): Promise<SQLiteDBConnection> {
    // After a web view reload the native side may still hold the connection from before.
    const consistent = (await sqlite.checkConnectionsConsistency()).result === true;
    // The `false` here, in retrieveConnection and last in createConnection is the read-only flag;
    // all three must agree to mean the same connection.
    const known = (await sqlite.isConnection(name, false)).result === true;
    const connection =
      consistent && known
        ? await sqlite.retrieveConnection(name, false)
        : await sqlite.createConnection(name, false, 'no-encryption', version, false);
    // A retrieved connection may still be open from before the reload.
    if ((await connection.isDBOpen()).result !== true) await connection.open();
    return connection;
  }

  return {
    open: (name, version, createStatement) =>
      named('sqlite', `opening "${name}"`, async (): Promise<SqlDatabase> => {
        if (!Number.isInteger(version) || version < 1) throw new Error(`invalid schema version ${version}`);
        // Must come before connecting: opening creates the plugin's own file, after which
        // isDatabase answers true and the old history would be passed over.
        await adoptLegacyDatabase(sqlite, files, platform, name);
        const connection = await connect(name, version);
        const current = Number(
          (
            (await connection.query('PRAGMA user_version')).values?.[0] as
              { user_version?: number } | undefined
          )?.user_version ?? 0,
        );
        // With version 1, a new file reads 0, gets the table and is set to 1; the next open reads
        // 1 and skips both branches.
        if (current === 0) {
          // One transaction: a file is never left with the table but without its version.
          await connection.execute(`${createStatement};\nPRAGMA user_version = ${version};`, true);
        } else if (current !== version) {
          // A file at version 2 opened with 1 ends here, its contents unchanged.
          throw new Error(`database has schema version ${current}, expected ${version}`);
        }
        return {
          // The final `true` runs the statement in a transaction, in keeping with SqlDatabase's
          // rule that it is committed before the promise settles.
          run: (sql, params = []) =>
            named('sqlite', `running "${name}"`, async () => {
              const { changes } = await connection.run(sql, [...params], true);
              return { lastInsertRowid: changes?.lastId ?? 0, changes: changes?.changes ?? 0 };
            }),
          all: (sql, params = []) =>
            named(
              'sqlite',
              `querying "${name}"`,
              async () =>
                ((await connection.query(sql, [...params])).values ?? []) as Record<string, unknown>[],
            ),
        };
      }),
  };
}
