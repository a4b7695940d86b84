// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController, pullFriction } from './refresh_controller';

/**
 * The 1000 ms keeps a finished header in its processed phase until fake time moves on.
 */
const header = { triggerOffset: 60, processedDuration: 1000 };
/**
 * With a processed duration of 0, finishLoad closes the footer within the same call, with no
 * timer. The waiting-refresh test counts on this when it looks at the header straight after
 * finishLoad.
 */
const footer = { triggerOffset: 60, processedDuration: 0, infiniteOffset: 60 };

/**
 * The default is built anew on each call, so every test starts with spies that have no calls.
 */
function controller(tasks = { onRefresh: vi.fn(), onLoad: vi.fn() }) {
  const c = new RefreshController();
  c.attach(header, footer, tasks);
  return { c, ...tasks };
}

/** Pulls by raw offset steps so the friction is visible only where a test wants it. */
function pullTo(c: RefreshController, offset: number) {
  // Each raw pixel adds at most 0.52 px, so the offset overshoots its goal by less than that: a
  // pull to 59 ends below 60 and stays unarmed. The step limit ends the loop when the header
  // refuses to move.
  for (let step = 0; step < 10_000 && c.header.state.offset < offset; step++) c.dragHeader(1, 800);
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('RefreshController pulls', () => {
  it('walks drag, armed, then refreshes on release past the trigger', () => {
    const { c, onRefresh } = controller();
    pullTo(c, 30);
    expect(c.header.mode).toBe('drag');
    pullTo(c, 60);
    expect(c.header.mode).toBe('armed');
    c.releaseHeader();
    // Release snaps the offset from just above 60 to the trigger itself.
    expect(c.header.state).toMatchObject({ mode: 'processing', offset: 60, settling: true });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('closes without refreshing when released short of the trigger', () => {
    const { c, onRefresh } = controller();
    pullTo(c, 59);
    c.releaseHeader();
    expect(c.header.state).toMatchObject({ mode: 'inactive', offset: 0 });
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('pushing back to zero ends the pull', () => {
    const { c } = controller();
    pullTo(c, 20);
    // Pushing back is not damped, so 20 - 100 falls below zero and is clamped to 0.
    c.dragHeader(-100, 800);
    expect(c.header.state).toMatchObject({ mode: 'inactive', offset: 0 });
  });

  it('cannot be pulled without a refresh task, or while a refresh runs', () => {
    const none = new RefreshController();
    none.attach(header, footer, { onLoad: vi.fn() });
    none.dragHeader(100, 800);
    expect(none.header.state.offset).toBe(0);
    expect(none.callRefresh()).toBe(false);

    const { c, onRefresh } = controller();
    c.callRefresh();
    c.dragHeader(300, 800);
    expect(c.header.state.offset).toBe(60);
    expect(c.isHeaderPullable).toBe(false);
    // The footer is idle here; the busy header alone refuses the load.
    expect(c.callLoad()).toBe(false);
    expect(c.callRefresh()).toBe(false);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('a pull released while a load runs refreshes once the load ends', () => {
    const { c, onRefresh, onLoad } = controller();
    c.callLoad();
    expect(c.isHeaderPullable).toBe(true);
    pullTo(c, 60);
    c.releaseHeader();
    expect(c.header.state).toMatchObject({ mode: 'ready', offset: 60 });
    expect(onRefresh).not.toHaveBeenCalled();
    // The header waits in ready, which counts as busy, so a second refresh cannot slip in before
    // the load ends.
    expect(c.callRefresh()).toBe(false);
    c.finishLoad('success');
    expect(c.header.mode).toBe('processing');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onLoad).toHaveBeenCalledTimes(1);
    c.finishRefresh();
    // Runs out the 1000 ms processed phase and the 250 ms close. A count still at 1 shows that the
    // waiting refresh was used up.
    vi.runAllTimers();
    expect(c.header.mode).toBe('inactive');
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('a pull released short of the trigger during a load stays without a refresh', () => {
    const { c, onRefresh } = controller();
    c.callLoad();
    pullTo(c, 30);
    // At about 30 of 60 px the header is in drag, so this release closes it and leaves no refresh
    // waiting for finishLoad.
    c.releaseHeader();
    c.finishLoad('fail');
    expect(c.header.mode).toBe('inactive');
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('damps the pull more the further it is out', () => {
    expect(pullFriction(0, 800)).toBeCloseTo(0.52);
    // Half way out: 0.52 * (1 - 400 / 800) ** 2 = 0.13. Past the viewport the fraction is capped
    // at 1, which gives 0.
    expect(pullFriction(400, 800)).toBeCloseTo(0.13);
    expect(pullFriction(900, 800)).toBe(0);
    const { c } = controller();
    // One step takes its friction from the offset it starts at, here 0, so all 100 px count at
    // 0.52.
    c.dragHeader(100, 800);
    expect(c.header.state.offset).toBeCloseTo(52);
  });
});

describe('RefreshController finishing', () => {
  it('ignores finishing a refresh that is not running, and a second finish', () => {
    const { c } = controller();
    c.finishRefresh();
    expect(c.header.mode).toBe('inactive');
    c.callRefresh();
    c.finishRefresh('success');
    // In the processed phase a further result is dropped, so the first one stands.
    c.finishRefresh('fail');
    expect(c.header.state).toMatchObject({ mode: 'processed', result: 'success' });
  });

  it('keeps a load result set while no load runs', () => {
    const { c } = controller();
    c.finishLoad('noMore');
    expect(c.footer.state).toMatchObject({ mode: 'inactive', result: 'noMore' });
    c.resetFooter();
    expect(c.footer.result).toBe('none');
  });

  it('a refresh may start again while the header is closing', () => {
    const { c, onRefresh } = controller();
    c.callRefresh();
    c.finishRefresh();
    vi.advanceTimersByTime(1000);
    expect(c.header.mode).toBe('done');
    // Starting again must cancel the 250 ms close timer still pending from the first refresh;
    // otherwise it would set the header to inactive in the middle of the second one, which running
    // all timers would reveal.
    expect(c.callRefresh()).toBe(true);
    vi.runAllTimers();
    expect(c.header.mode).toBe('processing');
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});
