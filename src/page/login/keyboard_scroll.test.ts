/*
 * Checks the keyboard scrolling at two levels: the state that decides when and where to scroll,
 * and the element target that moves a real node. The first runs against a fake whose animations
 * end when the test says so, the second on frame times fed by hand, so states in the middle of a
 * scroll can be inspected without waiting.
 */
import { describe, expect, it } from 'vitest';
import type { ScrollTarget } from './keyboard_scroll';
import { elementScrollTarget, KeyboardScrollState } from './keyboard_scroll';

/**
 * Records each run and leaves its promise pending until the test calls finish or fail.
 */
function fakeTarget(maxScrollExtent = 240) {
  const runs: { offset: number; ms: number; finish: () => void; fail: (e: unknown) => void }[] = [];
  const target: ScrollTarget = {
    attached: true,
    maxScrollExtent,
    animateTo: (offset, ms) =>
      new Promise((resolve, reject) => runs.push({ offset, ms, finish: resolve, fail: reject })),
  };
  return { target, runs };
}

describe('KeyboardScrollState', () => {
  it('scrolls to the end with the keyboard up and back to the top when it goes', async () => {
    const { target, runs } = fakeTarget();
    const state = new KeyboardScrollState(
      () => target,
      () => {},
    );
    // The call runs synchronously up to its await, so the run is recorded before anything is
    // awaited.
    const up = state.didChangeMetrics(300);
    expect(runs.map((r) => [r.offset, r.ms])).toEqual([[240, 100]]);
    expect(state.scrolling).toBe(true);
    runs[0].finish();
    await up;
    expect(state.scrolling).toBe(false);
    const down = state.didChangeMetrics(0);
    expect(runs[1].offset).toBe(0);
    runs[1].finish();
    await down;
  });

  it('starts no second scroll while one runs', async () => {
    const { target, runs } = fakeTarget();
    const state = new KeyboardScrollState(
      () => target,
      () => {},
    );
    const first = state.didChangeMetrics(100);
    // These two changes are dropped, not queued: both return at the scrolling guard.
    void state.didChangeMetrics(200);
    void state.didChangeMetrics(300);
    expect(runs).toHaveLength(1);
    runs[0].finish();
    await first;
    // The same inset starts a new run, because the state does not remember earlier insets.
    void state.didChangeMetrics(300);
    expect(runs).toHaveLength(2);
  });

  it('does nothing before the view is attached', async () => {
    const { target, runs } = fakeTarget();
    const state = new KeyboardScrollState(
      () => null,
      () => {},
    );
    await state.didChangeMetrics(300);
    const detached = new KeyboardScrollState(
      () => ({ ...target, attached: false }),
      () => {},
    );
    await detached.didChangeMetrics(300);
    expect(runs).toHaveLength(0);
    expect(state.scrolling).toBe(false);
  });

  it('clears the flag and reports a failed animation', async () => {
    const { target, runs } = fakeTarget();
    const errors: unknown[] = [];
    const state = new KeyboardScrollState(
      () => target,
      (e) => errors.push(e),
    );
    const run = state.didChangeMetrics(300);
    runs[0].fail(new Error('gone'));
    // The promise resolves although the animation failed: the error goes to the callback and the
    // finally block clears the flag.
    await run;
    expect(errors).toEqual([new Error('gone')]);
    expect(state.scrolling).toBe(false);
  });
});

describe('elementScrollTarget', () => {
  it('moves linearly over the duration and lands on the target', async () => {
    const el = document.createElement('div');
    document.body.appendChild(el);
    // Own properties shadow the inherited layout getters, fixing the extent at 1000 − 600 = 400.
    Object.defineProperty(el, 'scrollHeight', { value: 1000 });
    Object.defineProperty(el, 'clientHeight', { value: 600 });
    const frames: ((now: number) => void)[] = [];
    const target = elementScrollTarget(el, (step) => frames.push(step));
    expect(target.maxScrollExtent).toBe(400);
    let done = false;
    const run = target.animateTo(400, 100).then(() => (done = true));
    const seen: number[] = [];
    // The first frame time becomes the start, so 1025 is a quarter of the 100 ms and gives 100;
    // 1100 reaches the end and resolves without asking for another frame.
    for (const now of [1000, 1025, 1050, 1100]) {
      frames.shift()!(now);
      seen.push(el.scrollTop);
    }
    await run;
    expect(seen).toEqual([0, 100, 200, 400]);
    expect(done).toBe(true);
    el.remove();
  });
});
