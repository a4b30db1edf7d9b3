// The stored draws grouped by the size of their post, as the review rule groups them: big posts
// (at least `bigPostComments` comments) and the others. The group is worked out in SQL from the
// stored post's JSON and indexed, so finding a group's draws costs the same however many are stored.
import type { SqlValue } from '../platform/sqlite/SqlDatabase';

/** Posts with at least this many comments count as big ones. */
export const bigPostComments = 1000;

/** The stored draws a whole read gives back, by group, each counted up to the limit asked for. */
export interface DrawSizeCounts {
  big: number;
  small: number;
}

const comments = "json_extract(postData, '$.numOfComments')";

/**
 * A row's group: 1 big, 0 small, NULL for a row that cannot be read back as a draw for what this
 * can tell (columns of the wrong type, a post that is no JSON or has no count of 0 or more). A row
 * damaged elsewhere still gets a group; it is found out when the row is read. The CASEs nest so that
 * the JSON functions only ever see valid JSON: an error here would fail every insert.
 */
export const sizeGroup =
  "(CASE WHEN typeof(videoPath) = 'text' AND typeof(result) = 'text' AND typeof(createdAt) = 'integer'" +
  " AND typeof(postData) = 'text' THEN CASE WHEN json_valid(postData) THEN" +
  ` CASE WHEN json_type(postData, '$.numOfComments') = 'integer' AND ${comments} BETWEEN 0 AND ${Number.MAX_SAFE_INTEGER}` +
  ` THEN ${comments} >= ${bigPostComments} END END END)`;

/** Made once per database beside the pages' index; a database without it only counts slower. */
export const sizeIndexStatement = `CREATE INDEX IF NOT EXISTS giveaway_size ON giveaway (${sizeGroup})`;

/**
 * The first page of each group in one statement, big posts' first, each row with `bigPost` (1 or
 * 0) telling its group: the rule's count then costs one round to the database.
 */
export function sizeFirstPagesQuery(limit: number): { sql: string; params: SqlValue[] } {
  if (!Number.isSafeInteger(limit) || limit < 1) throw new RangeError(`invalid page size ${limit}`);
  const page = (group: number) =>
    `SELECT * FROM (SELECT *, ${group} AS bigPost FROM giveaway WHERE ${sizeGroup} = ${group} ORDER BY id DESC LIMIT ?)`;
  return { sql: `${page(1)} UNION ALL ${page(0)}`, params: [limit, limit] };
}

/** The next page of one group, newest first, after the row `before`. */
export function sizePageQuery(
  big: boolean,
  before: number,
  limit: number,
): { sql: string; params: SqlValue[] } {
  if (!Number.isSafeInteger(limit) || limit < 1) throw new RangeError(`invalid page size ${limit}`);
  return {
    sql: `SELECT * FROM giveaway WHERE ${sizeGroup} = ? AND id < ? ORDER BY id DESC LIMIT ?`,
    params: [big ? 1 : 0, before, limit],
  };
}
