// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TabDrag } from './tab_drag';

describe('TabDrag', () => {
  it('leaves a mostly vertical press to the list', () => {
    // The arguments are the start x, start y and start time, the tab the drag began on and the
    // page width.
    const d = new TabDrag(100, 100, 0, 0, 375);
    expect(d.move(104, 130, 16)).toBeUndefined();
    expect(d.axis).toBe('vertical');
    // This move is 60 px across and 40 px down, yet it still gives nothing, because the axis is
    // decided once per press.
    expect(d.move(40, 140, 32)).toBeUndefined();
  });

  it('turns a leftward drag into a positive offset in pages', () => {
    const d = new TabDrag(300, 100, 0, 0, 375);
    expect(d.move(295, 101, 16)).toBeUndefined();
    // The finger is 75 px left of its start, and 75 / 375 gives 0.2 of a page. The first move
    // covered only 5 px, inside the 8 px slop.
    expect(d.move(225, 102, 32)).toBeCloseTo(0.2);
    expect(d.axis).toBe('horizontal');
  });

  it.each([
    // [case, start tab, moves (x, t), value at release, target]
    ['slow drag past half turns the page', 0, [[150, 400]], 0.6, 1],
    ['slow drag short of half springs back', 0, [[250, 400]], 0.33, 0],
    [
      'quick short fling to the left turns the page',
      0,
      [
        [290, 16],
        [270, 32],
      ],
      0.1,
      1,
    ],
    [
      'quick fling to the right from follow goes back',
      1,
      [
        [320, 16],
        [340, 32],
      ],
      0.9,
      0,
    ],
    [
      'a fling beyond the last tab stays there',
      1,
      [
        [200, 16],
        [150, 32],
      ],
      1,
      1,
    ],
  ] as const)('%s', (_name, tab, moves, value, target) => {
    const d = new TabDrag(300, 100, 0, tab, 375);
    for (const [x, t] of moves) d.move(x, 100, t);
    // The release comes 16 ms after the last move, well under the 80 ms limit, so the last
    // velocity still counts.
    expect(d.target(value, 2, moves[moves.length - 1][1] + 16)).toBe(target);
  });

  it('a quick drag held still before the release flings nothing', () => {
    const d = new TabDrag(300, 100, 0, 0, 375);
    d.move(290, 100, 16);
    d.move(250, 100, 32);
    expect(d.target(0.13, 2, 48)).toBe(1);
    expect(d.target(0.13, 2, 200)).toBe(0);
  });
});
