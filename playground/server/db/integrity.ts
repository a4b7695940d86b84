/*
 * Recounts the likes, hugs, collections, comments and replies kept as numbers on posts and
 * comments, and reports the rows where number and count disagree. It only reads, so tests can run
 * it after any series of writes.
 */
import type { Db } from './schema';

/** Every stored counter that differs from the rows behind it; empty when all agree. */
export function counterDrift(
  db: Db,
): { table: string; id: string; column: string; stored: number; rows: number }[] {
  // Each subquery refers to the outer row as `t`. `share_count` is left out because no table holds
  // shares.
  const checks: [string, string, string][] = [
    [
      'feed_entries',
      'like_count',
      `SELECT COUNT(*) FROM reactions r WHERE r.post_id = t.id AND r.kind = 'like'`,
    ],
    [
      'feed_entries',
      'hug_count',
      `SELECT COUNT(*) FROM reactions r WHERE r.post_id = t.id AND r.kind = 'hug'`,
    ],
    [
      'feed_entries',
      'collect_count',
      `SELECT COUNT(*) FROM reactions r WHERE r.post_id = t.id AND r.kind = 'collect'`,
    ],
    ['feed_entries', 'comment_count', `SELECT COUNT(*) FROM comments c WHERE c.post_id = t.id`],
    ['comments', 'like_count', `SELECT COUNT(*) FROM comment_likes l WHERE l.comment_id = t.id`],
    ['comments', 'reply_count', `SELECT COUNT(*) FROM comments c WHERE c.parent_id = t.id`],
  ];
  return checks.flatMap(([table, column, rows]) =>
    (
      db
        .prepare(
          `SELECT CAST(t.id AS TEXT) AS id, t.${column} AS stored, (${rows}) AS rows FROM ${table} t WHERE t.${column} <> (${rows})`,
        )
        .all() as {
        /**
         * Text for both tables, through the CAST: `comments` has integer ids, `feed_entries` text
         * ones.
         */
        id: string;
        stored: number;
        rows: number;
      }[]
    ).map((r) => ({ table, column, ...r })),
  );
}
