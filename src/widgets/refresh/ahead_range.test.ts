/*
 * Checks which rows are drawn around the visible range, for both scroll directions, at the ends of
 * the list and at rest.
 */
import { describe, expect, it } from 'vitest';
import { aheadRange } from './ahead_range';

const range = (startIndex: number, endIndex: number, overscan = 4, count = 100) => ({
  startIndex,
  endIndex,
  overscan,
  count,
});

describe('aheadRange', () => {
  it.each([
    ['scrolling forward', 'forward', range(10, 12), [9, 16]],
    ['scrolling backward', 'backward', range(10, 12), [6, 13]],
    ['near the start', 'backward', range(2, 3), [0, 4]],
    ['near the end', 'forward', range(96, 98), [95, 99]],
    ['no overscan yet', 'forward', range(0, 2, 0), [0, 2]],
  ] as const)('%s', (_, direction, r, [first, last]) => {
    // Forward from 10 to 12 with overscan 4 gives 10 - 1 and 12 + 4, so 9 to 16. Near the end 98 +
    // 4 is cut to 99, and an overscan of 0 also takes away the row behind.
    const rows = aheadRange(() => direction)(r);
    expect(rows).toEqual(Array.from({ length: last - first + 1 }, (_, i) => first + i));
  });

  it('keeps the last direction while the scroll rests, forward before any', () => {
    let direction: 'forward' | 'backward' | null = null;
    // One extractor serves the whole test, because the remembered direction lives in its closure.
    const extract = aheadRange(() => direction);
    expect(extract(range(10, 12))[0]).toBe(9);
    direction = 'backward';
    expect(extract(range(10, 12))[0]).toBe(6);
    direction = null;
    // With the direction null again, the backward start of 10 - 4 must remain.
    expect(extract(range(10, 12))[0]).toBe(6);
  });
});
