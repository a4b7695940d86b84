/*
 * Checks how scroll positions and the end of a scroll reach the list's virtualizer. A plain event
 * target plays the scroll box and is given to both the controller and the observer, so one scroll
 * event drives the two together. The observer reports positions from the events and takes the stop
 * from the controller, whose timer runs on fake time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { observeScrollOffset } from './layout_free_measures';
import { ScrollController } from './scroll_controller';

type Instance = Parameters<ReturnType<typeof observeScrollOffset>>[0];

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('observeScrollOffset', () => {
  it('reports each scroll as scrolling and the controller’s end as its stop, with no timers of its own', () => {
    const el = Object.assign(new EventTarget(), { scrollTop: 0, scrollLeft: 0 });
    const scroll = new ScrollController();
    scroll.attach(el as unknown as HTMLElement, false);
    const instance = { scrollElement: el, options: { horizontal: false, isRtl: false } };
    const reports: [number, boolean][] = [];
    const stop = observeScrollOffset(scroll)(instance as unknown as Instance, (o, s) =>
      reports.push([o, s]),
    )!;
    // Taken after both have subscribed, so the difference counts only timers that the scrolling
    // starts.
    const timersBefore = vi.getTimerCount();
    for (const top of [120, 240, 360]) {
      el.scrollTop = top;
      el.dispatchEvent(new Event('scroll'));
    }
    // Only the controller's one quiet timer runs, however many scroll events came.
    expect(vi.getTimerCount() - timersBefore).toBe(1);
    expect(reports).toEqual([
      [120, true],
      [240, true],
      [360, true],
    ]);
    el.dispatchEvent(new Event('scrollend'));
    vi.advanceTimersByTime(160);
    expect(reports.at(-1)).toEqual([360, false]);
    // Three positions and a single stop: the end is not reported twice, although both the event
    // and the elapsed time could signal it.
    expect(reports).toHaveLength(4);

    stop();
    el.scrollTop = 500;
    el.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(1000);
    // Covers both subscriptions: neither the new position nor the end of that scroll may arrive
    // after `stop`.
    expect(reports).toHaveLength(4);
  });
});
