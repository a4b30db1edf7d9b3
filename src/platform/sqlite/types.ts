import type { SqlDatabaseOpener } from '../../db/SqlDatabase';

/** Opens SQLite databases in the platform's own directory for databases. */
export interface Sqlite {
  open: SqlDatabaseOpener;
}
