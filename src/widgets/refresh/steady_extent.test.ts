/*
 * Checks steadyExtent through a table of single answers, then through a simulated run that feeds
 * each answer back in as the shown size.
 */
import { describe, expect, it } from 'vitest';
import { extentStep, steadyExtent } from './steady_extent';

const viewport = 800;
const far = { offset: 0, viewport };

describe('steadyExtent', () => {
  // With offset 0 the exact size applies up to 800 * 3 + 2048 = 4448 px, so 500 comes back as it
  // is. At offset 4000 that reach is 8448, short of 10,000, and the shown 10,240 stays.
  it.each([
    ['a list shorter than the screen', { total: 500, shown: null, ...far }, 500],
    ['the end within reach', { total: 10_000, shown: 12_288, offset: 6_000, viewport }, 10_000],
    [
      'the end three screens and a step away',
      { total: 10_000, shown: 10_240, offset: 4_000, viewport },
      10_240,
    ],
    ['a long list, first size', { total: 100_000, shown: null, ...far }, 100_352],
    ['grown within the shown step', { total: 100_300, shown: 100_352, ...far }, 100_352],
    ['shrunk by less than a step', { total: 98_400, shown: 100_352, ...far }, 100_352],
    ['grown past the shown size', { total: 100_400, shown: 100_352, ...far }, 102_400],
    ['shrunk by more than a step', { total: 98_000, shown: 100_352, ...far }, 98_304],
  ])('%s', (_, input, want) => {
    expect(steadyExtent(input)).toBe(want);
  });

  it('keeps one size while rows far from the end are measured', () => {
    let shown: number | null = null;
    const sizes = new Set<number>();
    // 40 rows estimated at 400 px measured one by one at 430 to 470 px.
    for (let measured = 0; measured <= 40; measured++) {
      // Totals climb from 400,000 to 401,980, so the box starts at 196 steps (401,408) and moves
      // once, to 403,456, when the total reaches 401,410.
      const total = 1000 * 400 + measured * 50 - (measured % 3) * 20;
      shown = steadyExtent({ total, shown, ...far });
      sizes.add(shown);
      expect(shown).toBeGreaterThanOrEqual(total);
      expect(shown - total).toBeLessThan(extentStep);
    }
    expect(sizes.size).toBeLessThanOrEqual(2);
  });
});
