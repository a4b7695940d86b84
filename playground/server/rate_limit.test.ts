// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RateLimit } from './rate_limit';

describe('RateLimit', () => {
  it('allows `limit` events per key in a sliding window, keys apart', () => {
    const limit = new RateLimit(2, 1000);
    const take = (key: string, now: number) => {
      const ok = limit.allows(key, now);
      if (ok) limit.record(key, now);
      return ok;
    };
    // Limit 2, window 1000: at 900 the events at 0 and 400 fill it. At 1000 the first is exactly
    // 1000 old and drops out; at 1399 the one at 400 is 999 old and still counts.
    expect([
      take('a', 0),
      take('a', 400),
      take('a', 900),
      take('b', 900),
      take('a', 1000),
      take('a', 1100),
      take('a', 1399),
      take('a', 1400),
    ]).toEqual([true, true, false, true, true, false, false, true]);
  });

  it('forgets keys whose window has passed, as new ones come', () => {
    const limit = new RateLimit(1, 1000);
    for (let i = 0; i < 5000; i++) {
      const key = `k${i}`;
      expect(limit.allows(key, i)).toBe(true);
      limit.record(key, i);
    }
    // The last check ran at 4999, dropping k0 to k3999.
    expect(limit.size).toBe(1000);
    expect(limit.allows('k4999', 5000)).toBe(false);
    expect(limit.allows('k4000', 5000)).toBe(true);
    expect(limit.allows('other', 6000)).toBe(true);
    // `allows` records nothing, so 'other' leaves no key.
    expect(limit.size).toBe(0);
  });
});
