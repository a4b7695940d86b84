import type { Range } from '@tanstack/react-virtual';

/** Rows kept beyond the screen behind a scroll: enough to turn back without a blank row. */
export const rowsBehind = 1;

type Direction = 'forward' | 'backward' | null;

/**
 * The rows to draw: the overscan ahead of the scroll, at most `rowsBehind` behind it. Rows a
 * scroll has left cost every frame (layout, paint, the compositor's copy) and are not seen
 * again unless it turns back; the rows ahead are the ones about to be seen. A scroll at rest
 * keeps the direction it last had; before any scroll the list looks forward.
 */
export function aheadRange(direction: () => Direction): (range: Range) => number[] {
  let last: Exclude<Direction, null> = 'forward';
  return (range) => {
    last = direction() ?? last;
    const behind = Math.min(rowsBehind, range.overscan);
    const before = last === 'forward' ? behind : range.overscan;
    const after = last === 'forward' ? range.overscan : behind;
    const start = Math.max(0, range.startIndex - before);
    const end = Math.min(range.count - 1, range.endIndex + after);
    const rows: number[] = [];
    for (let i = start; i <= end; i++) rows.push(i);
    return rows;
  };
}
