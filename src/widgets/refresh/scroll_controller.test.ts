/*
 * Checks how a ScrollController turns DOM events into start, update and end notifications, keeps
 * positions in range and animates along its easing curve. Tests dispatch events on a fake element
 * to which the controller is attached, and the notifications gather in an array that the test
 * reads. Fake timers drive the end of a scroll and the animation frames, so time has to be
 * advanced before either can be seen. An input event such as wheel must come before the scroll for
 * it to count as the user's.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScrollNotification } from './scroll_controller';
import { ScrollController, easeInOut } from './scroll_controller';

/** Stands in for the list's scrolling element: jsdom keeps no scroll positions. */
function fakeScroller() {
  // The vertical range is 3000 - 800 = 2200 px. Writing these fields sends no scroll event, unlike
  // in a browser.
  const el = Object.assign(new EventTarget(), {
    scrollTop: 0,
    scrollLeft: 0,
    scrollHeight: 3000,
    scrollWidth: 375,
    clientHeight: 800,
    clientWidth: 375,
  });
  const scrollTo = (top: number) => {
    // The position is set before the event because the controller reads it from the element while
    // handling the event.
    el.scrollTop = top;
    el.dispatchEvent(new Event('scroll'));
  };
  return { el, scrollTo };
}

function setup() {
  const { el, scrollTo } = fakeScroller();
  const c = new ScrollController();
  c.attach(el as unknown as HTMLElement, false);
  const seen: ScrollNotification[] = [];
  c.addScrollListener((n) => seen.push(n));
  return { c, el, scrollTo, seen };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ScrollController', () => {
  it('reports start, updates with the user direction, and an end after a quiet time', () => {
    const { el, scrollTo, seen } = setup();
    el.dispatchEvent(new Event('wheel'));
    scrollTo(100);
    scrollTo(250);
    scrollTo(200);
    expect(seen.map((n) => [n.kind, n.offset, n.direction])).toEqual([
      ['start', 100, 'towardEnd'],
      ['update', 100, 'towardEnd'],
      ['update', 250, 'towardEnd'],
      ['update', 200, 'towardStart'],
    ]);
    // The three scrolls share one fake instant, so the 150 ms timer set by the first is also due
    // 150 ms after the last.
    vi.advanceTimersByTime(149);
    expect(seen).toHaveLength(4);
    vi.advanceTimersByTime(1);
    expect(seen[4]).toEqual({ kind: 'end', offset: 200, direction: 'idle' });
  });

  it('movement the user did not cause has no direction', () => {
    const { c, scrollTo, seen } = setup();
    c.jumpTo(300);
    // The event that jumpTo does not cause here is sent by hand. The offset grows by 300, yet the
    // direction stays idle because no input came first.
    scrollTo(300);
    scrollTo(500);
    expect(seen.filter((n) => n.kind === 'update').map((n) => n.direction)).toEqual([
      'idle',
      'idle',
    ]);
    expect(c.offset).toBe(500);
  });

  it('a touch keeps the scroll going until the finger lifts', () => {
    const { el, scrollTo, seen } = setup();
    el.dispatchEvent(new Event('touchstart'));
    scrollTo(40);
    // The end timer fires in this time but does nothing while the finger is down, and the
    // scrollend is ignored too. Only touchend starts a new timer.
    vi.advanceTimersByTime(1000);
    el.dispatchEvent(new Event('scrollend'));
    expect(seen.some((n) => n.kind === 'end')).toBe(false);
    el.dispatchEvent(new Event('touchend'));
    vi.advanceTimersByTime(150);
    expect(seen.filter((n) => n.kind === 'end')).toHaveLength(1);
  });

  it('a scroll end followed at once by more scrolling is no end', () => {
    const { el, scrollTo, seen } = setup();
    const kinds = () => seen.map((n) => n.kind).filter((k) => k !== 'update');
    // Script scrolling one step a frame: each step ends, and the next frame scrolls again,
    // except for a step too small to move the list, which sends nothing for a frame.
    for (const top of [100, 200, null, 300]) {
      if (top !== null) {
        scrollTo(top);
        el.dispatchEvent(new Event('scrollend'));
      }
      vi.advanceTimersByTime(16);
    }
    expect(kinds()).toEqual(['start']);
    // The loop leaves the clock at 64 ms, with the last scrollend at 48, so the end is due at 48 +
    // 100 = 148. This step reaches 144 and the next 164, past the timer that was set at 0 for 150
    // ms.
    vi.advanceTimersByTime(80);
    expect(kinds()).toEqual(['start']);
    vi.advanceTimersByTime(20);
    expect(kinds()).toEqual(['start', 'end']);
    expect(seen.at(-1)).toEqual({ kind: 'end', offset: 300, direction: 'idle' });
    vi.advanceTimersByTime(1000);
    expect(kinds()).toEqual(['start', 'end']);
  });

  it('a scroll that goes on after its scroll end ends after the quiet time instead', () => {
    const { el, scrollTo, seen } = setup();
    scrollTo(100);
    // The timer from the first scroll is already running, so this only records a time, which the
    // scroll at 8 ms clears again.
    el.dispatchEvent(new Event('scrollend'));
    vi.advanceTimersByTime(8);
    scrollTo(140);
    vi.advanceTimersByTime(40);
    expect(seen.some((n) => n.kind === 'end')).toBe(false);
    vi.advanceTimersByTime(150);
    expect(seen.filter((n) => n.kind === 'end')).toEqual([
      { kind: 'end', offset: 140, direction: 'idle' },
    ]);
  });

  it('jumpTo clamps to the scroll range, and detach stops the reports', () => {
    const { c, el, scrollTo, seen } = setup();
    c.jumpTo(99999);
    expect(el.scrollTop).toBe(2200);
    c.jumpTo(-5);
    expect(el.scrollTop).toBe(0);
    c.detach();
    scrollTo(10);
    // Neither jump sent an event, so the list would hold an entry only if the scroll after detach
    // were still heard.
    expect(seen).toHaveLength(0);
    expect(c.hasClients).toBe(false);
  });
});

describe('animateTo', () => {
  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
  ])('the curve at %f is %f', (t, y) => {
    expect(easeInOut(t)).toBeCloseTo(y, 5);
  });

  it('starts slowly, is symmetric, and ends on the target', async () => {
    // A straight line would give 0.1 here.
    expect(easeInOut(0.1)).toBeLessThan(0.05);
    expect(easeInOut(0.25) + easeInOut(0.75)).toBeCloseTo(1, 5);
    const { c, el } = setup();
    // Must come before animateTo, which reads its starting offset when called.
    el.scrollTop = 1000;
    const done = c.animateTo(0, 1000);
    // Half the time is half the way on a symmetric curve, about 500; the bounds leave room for
    // frame timing.
    vi.advanceTimersByTime(500);
    expect(el.scrollTop).toBeGreaterThan(400);
    expect(el.scrollTop).toBeLessThan(600);
    // Goes past the remaining 500 ms so that a last frame reaches the target; the promise resolves
    // only in that frame.
    vi.advanceTimersByTime(600);
    await done;
    expect(el.scrollTop).toBe(0);
  });
});
