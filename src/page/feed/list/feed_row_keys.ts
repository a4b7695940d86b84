import type { FeedRow } from './feed_row';

/**
 * The list keys of `rows`: an entry's kind and id, so a refreshed page that brings the same
 * entries back keeps their mounted cards (and their visibility, which decides exposures). An
 * entry without an id keeps its row's own key; a repeated id is told apart by its occurrence.
 */
export function feedRowKeys(rows: readonly FeedRow[]): string[] {
  const seen = new Map<string, number>();
  return rows.map((row) => {
    if (row.kind === 'header') return row.key;
    const id = row.element.id;
    if (id === undefined) return `row:${row.key}`;
    const base = `${row.kind}:${id}`;
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return n === 0 ? base : `${base}#${n}`;
  });
}
