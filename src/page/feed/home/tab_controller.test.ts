// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { FrameScheduler } from './tab_controller';
import { TabController } from './tab_controller';

/**
 * A hand-stepped clock and frame queue, so the controller's animation runs without a browser and
 * without real waiting.
 */
function frames() {
  const queue: (() => void)[] = [];
  let time = 0;
  const scheduler: FrameScheduler = {
    now: () => time,
    request: (f) => queue.push(f),
    // Array push returns the new length, so an id is the slot number plus one. Cancelling puts an
    // empty function in the slot, which keeps the ids of the other queued frames valid.
    cancel: (id) => void (queue[id - 1] = () => undefined),
  };
  const advance = (ms: number) => {
    // Time moves in whole 16 ms frames, so advance(150) runs ten of them and stops at 160 ms.
    for (let t = 0; t < ms; t += 16) {
      time += 16;
      // The queue is emptied before its frames run, so a frame requested by a step waits for the
      // next tick. Looping over the live queue would keep running new steps while the time stood
      // still, and the animation would never end.
      for (const f of queue.splice(0)) f();
    }
  };
  return { scheduler, advance };
}

describe('TabController', () => {
  it('a switch selects the tab at once and moves the value there over its duration', () => {
    const f = frames();
    const c = new TabController(2, f.scheduler);
    const seen: [number, number, boolean][] = [];
    c.addAnimationListener(() => seen.push([c.index, c.value, c.indexIsChanging]));
    c.animateTo(1);
    expect([c.index, c.previousIndex, c.indexIsChanging]).toEqual([1, 0, true]);
    f.advance(150);
    expect(c.value).toBeGreaterThan(0);
    expect(c.value).toBeLessThan(1);
    // A drag cannot take over a switch under way.
    c.offset = -0.5;
    expect(c.value).toBeGreaterThan(0);
    f.advance(200);
    // The controller runs its completion callback before the last notification, so listeners see
    // the switch already finished when the value reaches 1.
    expect(seen.at(-1)).toEqual([1, 1, false]);
    // Values only grow on the way.
    const values = seen.map((s) => s[1]);
    // The sort works on a copy, because sorting in place would make the comparison pass for any
    // order.
    expect([...values].sort((a, b) => a - b)).toEqual(values);
  });

  it('a drag moves the value within the tabs and changes the index only once it settles', () => {
    const f = frames();
    const c = new TabController(2, f.scheduler);
    c.offset = -0.4;
    expect(c.value).toBe(0);
    c.offset = 1.7;
    // An offset of 1.7 from tab 0 is clamped to the last tab, so value is 1 while index stays 0
    // until the drag settles.
    expect([c.index, c.value]).toEqual([0, 1]);
    c.offset = 0.7;
    // The slide lasts 200 ms for a full page, scaled by the distance left: 0.3 of a page takes
    // about 60 ms.
    c.settle(1);
    expect(c.index).toBe(0);
    f.advance(300);
    expect([c.index, c.value, c.indexIsChanging]).toEqual([1, 1, false]);
  });

  it.each([
    ['a switch', (c: TabController) => c.animateTo(1)],
    [
      'a drag let go',
      (c: TabController) => {
        c.offset = 0.3;
        c.settle(1);
      },
    ],
  ])('with less motion asked for, %s lands on its tab in one frame', (_, act) => {
    const f = frames();
    const c = new TabController(2, f.scheduler, () => true);
    const seen: [number, number][] = [];
    c.addAnimationListener(() => seen.push([c.index, c.value]));
    act(c);
    f.advance(16);
    expect([c.index, c.value, c.indexIsChanging]).toEqual([1, 1, false]);
    expect(seen.at(-1)).toEqual([1, 1]);
    // The filter leaves out 0.3 itself, since the drag puts the value there before it is let go.
    expect(seen.filter(([, v]) => v > 0.3 && v < 1)).toEqual([]);
  });

  it('with less motion asked for, a switch is told before it lands, so its tab is built first', () => {
    const f = frames();
    const c = new TabController(2, f.scheduler, () => true);
    const seen: [number, number, boolean][] = [];
    c.addAnimationListener(() => seen.push([c.index, c.value, c.indexIsChanging]));
    c.animateTo(1);
    // No frame has run yet, so this entry comes from animateTo itself: index is already 1 while
    // value is still 0.
    expect(seen).toEqual([[1, 0, true]]);
    f.advance(16);
    expect(seen).toEqual([
      [1, 0, true],
      [1, 1, false],
    ]);
  });

  it('after dispose no frame runs and no listener hears anything', () => {
    const f = frames();
    const c = new TabController(2, f.scheduler);
    let heard = 0;
    c.addAnimationListener(() => heard++);
    c.animateTo(1);
    f.advance(32);
    // The count is taken in mid-switch, with a frame still queued that dispose has to cancel.
    const at = heard;
    c.dispose();
    f.advance(400);
    expect(heard).toBe(at);
  });
});
