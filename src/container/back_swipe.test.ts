// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BackSwipeTracker } from './back_swipe';

type Step = [x: number, t: number];

describe('BackSwipeTracker', () => {
  // Half of 375 is 187.5. The slow drags end at offsets 196 and 166, on either side of it, with
  // almost no speed. The short fling covers 85 px in 60 ms, about 3.8 widths per second, and
  // leaves. The last case is at 190, past half, but moves left at about 4.4 widths per second, so
  // speed overrules distance.
  it.each<[string, number, Step[], boolean]>([
    [
      'slow drag past half',
      10,
      [
        [120, 500],
        [205, 1000],
        [206, 1400],
      ],
      true,
    ],
    [
      'slow drag short of half',
      10,
      [
        [100, 500],
        [175, 1000],
        [176, 1400],
      ],
      false,
    ],
    [
      'short fast fling to the right',
      5,
      [
        [40, 20],
        [90, 60],
      ],
      true,
    ],
    [
      'far drag flung back to the left',
      10,
      [
        [300, 800],
        [200, 860],
      ],
      false,
    ],
  ])('%s', (_, start, steps, leaves) => {
    const t = new BackSwipeTracker(375);
    expect(t.begin(start, 0)).toBe(true);
    for (const [x, time] of steps) t.move(x, time);
    expect(t.end()).toBe(leaves);
  });

  it('starts only inside the 20 px edge strip', () => {
    const t = new BackSwipeTracker(375);
    expect(t.begin(21, 0)).toBe(false);
    expect(t.begin(20, 0)).toBe(true);
  });

  it('keeps the page between its place and one width away', () => {
    const t = new BackSwipeTracker(375);
    t.begin(10, 0);
    // 0 - 10 is clamped up to 0, and 510 - 10 = 500 down to 375.
    expect(t.move(0, 10)).toBe(0);
    expect(t.move(510, 20)).toBe(375);
  });
});
