// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PullGesture } from './pull_gesture';
import type { ScrollMetrics } from './pull_gesture';
import { RefreshController } from './refresh_controller';

const atTop: ScrollMetrics = { offset: 0, extent: 2000, viewport: 800 };
const midway: ScrollMetrics = { offset: 500, extent: 2000, viewport: 800 };
/**
 * Offset plus viewport equals the extent here, 1200 + 800 = 2000, so nothing is left to scroll;
 * `midway` reaches only 1300.
 */
const atEnd: ScrollMetrics = { offset: 1200, extent: 2000, viewport: 800 };

function setup() {
  const c = new RefreshController();
  const onRefresh = vi.fn();
  c.attach(
    { triggerOffset: 60, processedDuration: 1000 },
    { triggerOffset: 60, processedDuration: 0, infiniteOffset: 60 },
    { onRefresh, onLoad: vi.fn() },
  );
  const pushAtEnd = vi.fn();
  return { c, onRefresh, pushAtEnd, g: new PullGesture(c, pushAtEnd) };
}

/** Moves the finger from `from` down to `to` in 10 px steps; how many moves the pull took. */
function drag(g: PullGesture, from: number, to: number, m = atTop): number {
  g.begin(from);
  let taken = 0;
  const step = to > from ? 10 : -10;
  // The press itself is not counted, so 100 to 600 makes 50 moves, the last one at 600. The end
  // test turns with the direction, since an upward drag counts y down.
  for (let y = from + step; step > 0 ? y <= to : y >= to; y += step) if (g.move(y, m)) taken++;
  return taken;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PullGesture', () => {
  it('a long drag down at the top pulls the header and refreshes on release', () => {
    const { c, g, onRefresh } = setup();
    const taken = drag(g, 100, 600);
    expect(taken).toBe(50);
    // The header is armed while the finger is still down, but the refresh waits for `end`.
    expect([g.isPulling, c.header.mode]).toEqual([true, 'armed']);
    g.end();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect([g.isPulling, g.isTracking, c.header.mode]).toEqual([false, false, 'processing']);
  });

  it('on a short list whose end shows too, a pull during a load refreshes once the load ends', () => {
    const { c, g, onRefresh } = setup();
    // Content of 700 in a viewport of 800 is at its top and its end at once, and the downward drag
    // has to count as a header pull.
    const short: ScrollMetrics = { offset: 0, extent: 700, viewport: 800 };
    expect(c.callLoad()).toBe(true);
    expect(drag(g, 100, 600, short)).toBe(50);
    g.end();
    expect(onRefresh).not.toHaveBeenCalled();
    // The release came while the load was running, so the refresh was held back; ending the load
    // starts it without a new gesture.
    c.finishLoad('noMore');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(c.header.mode).toBe('processing');
  });

  it('a short drag closes the header again without refreshing', () => {
    const { c, g, onRefresh } = setup();
    // The finger travels 40 px, less than the trigger offset of 60, so the header does not arm.
    drag(g, 100, 140);
    expect(c.header.mode).toBe('drag');
    g.end();
    expect(onRefresh).not.toHaveBeenCalled();
    expect(c.header.mode).toBe('inactive');
  });

  it.each([
    ['scrolled away from the top', midway, 100, 600],
    ['dragged upward at the top', atTop, 600, 100],
  ])('leaves the list to scroll natively when %s', (_, m, from, to) => {
    const { c, g } = setup();
    expect(drag(g, from, to, m)).toBe(0);
    expect(c.header.mode).toBe('inactive');
  });

  it('hands the list back when the pull is pushed back above its start', () => {
    const { c, g } = setup();
    g.begin(100);
    g.move(120, atTop);
    expect(g.isPulling).toBe(true);
    // The move that ends the pull is still taken, though 60 lies above the start at 100; the next
    // one is refused and left to the list.
    expect(g.move(60, atTop)).toBe(true);
    expect([g.isPulling, c.header.mode]).toEqual([false, 'inactive']);
    expect(g.move(40, atTop)).toBe(false);
  });

  it('does not pull while a refresh runs', () => {
    const { c, g } = setup();
    c.callRefresh();
    expect(drag(g, 100, 300)).toBe(0);
  });

  it('ignores moves without a finger down', () => {
    const { c, g } = setup();
    expect(g.move(300, atTop)).toBe(false);
    expect(c.header.mode).toBe('inactive');
  });

  it('swallows exactly the one click that ends a pull', () => {
    const { g } = setup();
    drag(g, 100, 300);
    g.end();
    expect([g.takeClickAfterPull(), g.takeClickAfterPull()]).toEqual([true, false]);
    // A drag that did not become a pull leaves no click to swallow, and the earlier one has been
    // used up.
    drag(g, 100, 300, midway);
    g.end();
    expect(g.takeClickAfterPull()).toBe(false);
  });

  it('asks for more when pushed toward the end at the very end, by finger or wheel', () => {
    const { g, pushAtEnd } = setup();
    // Two moves up at the end and one wheel step of 40 make the three calls; the midway pushes and
    // the backward wheel add none.
    drag(g, 500, 480, atEnd);
    drag(g, 500, 480, midway);
    g.wheel(40, atEnd);
    g.wheel(-40, atEnd);
    g.wheel(40, midway);
    expect(pushAtEnd).toHaveBeenCalledTimes(3);
  });
});
