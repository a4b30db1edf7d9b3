// The history read a page at a time, newest first: keyset paging on (createdAt, id), so a page
// costs the same however many draws are stored, and draws of the same moment keep one order.
import type { SqlValue } from '../platform/sqlite/SqlDatabase';

/** Where a page ends: the last row it read. */
export interface HistoryCursor {
  createdAt: number;
  id: number;
}

export const historyPageSize = 30;
/** The first page: what fills the screen, so the list shows sooner; the next ones are full pages. */
export const historyFirstPageSize = 15;

// Only rows with an integer createdAt: any other cannot be read back as a draw, and a text sorts
// above every number, which would break the keyset.
const dated = "SELECT * FROM giveaway WHERE typeof(createdAt) = 'integer'";
const order = 'ORDER BY createdAt DESC, id DESC LIMIT ?';

/**
 * The index the pages walk, newest first: a page then reads its own rows only, instead of
 * sorting the whole table. Made once per database; a database without it is only slower.
 */
export const historyIndexStatement =
  'CREATE INDEX IF NOT EXISTS giveaway_newest ON giveaway (createdAt DESC, id DESC)';

/** The statement for the page after `after` (the first page without it). */
export function historyPageQuery(
  after: HistoryCursor | undefined,
  limit: number,
): { sql: string; params: SqlValue[] } {
  if (!Number.isSafeInteger(limit) || limit < 1) throw new RangeError(`invalid page size ${limit}`);
  if (after === undefined) return { sql: `${dated} ${order}`, params: [limit] };
  return {
    sql: `${dated} AND (createdAt, id) < (?, ?) ${order}`,
    params: [after.createdAt, after.id, limit],
  };
}

/** Where the next page starts, from the rows a page read (unreadable ones included); undefined after the last. */
export function nextHistoryCursor(rows: Record<string, unknown>[], limit: number): HistoryCursor | undefined {
  if (rows.length < limit) return undefined;
  const last = rows[rows.length - 1];
  if (last === undefined) return undefined;
  const { createdAt, id } = last;
  if (!Number.isSafeInteger(createdAt) || !Number.isSafeInteger(id)) return undefined;
  return { createdAt: createdAt as number, id: id as number };
}
