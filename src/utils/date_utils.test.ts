// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DateUtils } from './date_utils';
import { FormatException } from './format_exception';

/**
 * Takes the month as 1 to 12, while the Date constructor counts from 0.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s);
const H = 3_600_000;

describe('DateUtils', () => {
  it('formats and parses "yyyy-MM-dd HH:mm:ss" in local time', () => {
    const t = at(2026, 3, 7, 9, 5, 2);
    expect(DateUtils.formatDateTime(t)).toBe('2026-03-07 09:05:02');
    expect(DateUtils.parseDateTime('2026-03-07 09:05:02').getTime()).toBe(t.getTime());
  });

  // A missing time, another field order and an empty text must throw rather than yield an Invalid
  // Date.
  it.each(['2026-03-07', '07.03.2026 09:05:02', ''])('fails to parse %j', (text) => {
    expect(() => DateUtils.parseDateTime(text)).toThrow(FormatException);
  });

  // The last row guards the sign of zero: truncating a small negative span gives -0, which toBe
  // tells apart from 0.
  it.each([
    ['47 hours', 47 * H, 1],
    ['48 hours', 48 * H, 2],
    ['90 seconds', 90_000, 0],
    ['47 hours back', -47 * H, -1],
    ['59 minutes 59 seconds back', -(H - 1000), 0],
  ])('%s apart: whole days truncated toward zero', (_n, delta, days) => {
    const a = at(2026, 5, 1, 12);
    // Adds elapsed milliseconds, not calendar days, so a clock change in the local zone cannot
    // shift the result.
    const b = new Date(a.getTime() + delta);
    expect(DateUtils.daysBetween(a, b)).toBe(days);
  });
});
