// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IndicatorMode, IndicatorState } from './indicator';
import {
  VelmoraRefreshHeaderIndicatorState,
  dragFrameIndexFor,
} from './velmora_refresh_header_state';

const settings = { triggerOffset: 60, processedDuration: 1000 };
/**
 * The default offset equals the trigger offset, a pull that has just reached the threshold.
 */
const at = (
  mode: IndicatorMode,
  offset = 60,
  result: IndicatorState['result'] = 'none',
): IndicatorState => ({
  mode,
  offset,
  result,
  settings,
  settling: false,
});
const drag = (i: number) => `assets/images/refresh_header/drag/refresh_header_idle_${i}.png`;
const loading = (i: number) =>
  `assets/images/refresh_header/refresh/refresh_header_loading_${i}.png`;

// The animation runs on setTimeout, so the fake clock must be in place before a build starts it.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('header frames', () => {
  // The joined list puts the drag frames first, so refresh frame 0 sits at index 28 and frame 47
  // at index 75.
  it('has 28 drag and 48 refresh frames in order', () => {
    const s = new VelmoraRefreshHeaderIndicatorState();
    expect(s._dragFrameImagePaths).toHaveLength(28);
    expect(s._refreshFrameImagePaths).toHaveLength(48);
    expect(s.allFramePaths[0]).toBe(drag(0));
    expect(s.allFramePaths[27]).toBe(drag(27));
    expect(s.allFramePaths[28]).toBe(loading(0));
    expect(s.allFramePaths[75]).toBe(loading(47));
  });

  // The first 20 px are a dead zone, then 60 px spread over 28 frames, truncated: 22 px gives 0.93
  // and frame 0, 23 px gives 1.4 and frame 1, 50 px gives 14. At 80 px the sum reaches 28 and is
  // held at 27, the last frame.
  it.each([
    [0, 0],
    [20, 0],
    [22, 0],
    [23, 1],
    [50, 14],
    [78, 27],
    [80, 27],
    [400, 27],
  ])('a pull of %i px shows drag frame %i', (offset, frame) => {
    expect(dragFrameIndexFor(offset, 60)).toBe(frame);
    const s = new VelmoraRefreshHeaderIndicatorState();
    expect(s.build(at('drag', offset))).toEqual({ path: drag(frame), height: offset });
    expect(s._dragFrameIndex).toBe(frame);
  });

  it.each(['ready', 'processing', 'processed'] as const)(
    'mode %s shows the refresh frame',
    (mode) => {
      const s = new VelmoraRefreshHeaderIndicatorState();
      expect(s.build(at(mode)).path).toBe(loading(0));
      // These modes start a timer that re-arms itself, so each test that leaves one running
      // disposes its state.
      s.dispose();
    },
  );

  it.each(['armed', 'done', 'inactive'] as const)('mode %s shows the drag frame', (mode) => {
    const s = new VelmoraRefreshHeaderIndicatorState();
    expect(s.build(at(mode, 80)).path).toBe(drag(27));
  });

  // A no-more result returns before the mode is looked at, so even processing starts no animation.
  it('draws nothing for a no-more result', () => {
    const s = new VelmoraRefreshHeaderIndicatorState();
    expect(s.build(at('processing', 60, 'noMore')).path).toBeNull();
    expect(s.isBeginRefresh).toBe(false);
  });
});

describe('header refresh animation', () => {
  it('steps one frame per 10 ms, wrapping after 48, with one timer at a time', () => {
    const s = new VelmoraRefreshHeaderIndicatorState();
    s.build(at('ready'));
    // Going from ready to processing sets isBeginRefresh to true again, which the setter ignores;
    // the running timer is neither doubled nor restarted.
    s.build(at('processing'));
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(9);
    expect(s._refreshFrameIndex).toBe(0);
    vi.advanceTimersByTime(1);
    expect(s._refreshFrameIndex).toBe(1);
    // 48 steps have now run in 480 ms, which brings the index back to 0; the next 50 ms take it to
    // 5.
    vi.advanceTimersByTime(470);
    expect(s._refreshFrameIndex).toBe(48 % 48);
    vi.advanceTimersByTime(50);
    expect(s._refreshFrameIndex).toBe(5);
    expect(s.build(at('processed')).path).toBe(loading(5));
    expect(vi.getTimerCount()).toBe(1);
    s.dispose();
  });

  // The drag mode matches neither the starting nor the stopping branch of build, so a running
  // animation goes on until done or inactive arrives.
  it('the drag modes leave the animation as it was; done and inactive stop it', () => {
    const s = new VelmoraRefreshHeaderIndicatorState();
    s.build(at('processing'));
    s.build(at('drag', 30));
    expect(s.isBeginRefresh).toBe(true);
    s.build(at('done', 0));
    expect(s.isBeginRefresh).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('notifies each step so the view swaps the picture', () => {
    const s = new VelmoraRefreshHeaderIndicatorState();
    const onFrame = vi.fn();
    s.addListener(onFrame);
    s.build(at('processing'));
    vi.advanceTimersByTime(30);
    expect(onFrame).toHaveBeenCalledTimes(3);
    s.dispose();
  });

  // Stopping clears the timer but keeps the index: 70 ms reach frame 7, the 100 ms spent inactive
  // change nothing, and the next refresh opens on 7 and steps to 8 after 10 ms.
  it('a second refresh continues from the frame where the first stopped', () => {
    const s = new VelmoraRefreshHeaderIndicatorState();
    s.build(at('processing'));
    vi.advanceTimersByTime(70);
    s.build(at('inactive', 0));
    vi.advanceTimersByTime(100);
    expect(s._refreshFrameIndex).toBe(7);
    s.build(at('ready'));
    expect(s.build(at('processing')).path).toBe(loading(7));
    vi.advanceTimersByTime(10);
    expect(s._refreshFrameIndex).toBe(8);
    s.dispose();
  });

  // Without this the chained timer would go on re-arming itself after its owner is gone.
  it('dispose cancels the pending timer', () => {
    const s = new VelmoraRefreshHeaderIndicatorState();
    s.build(at('processing'));
    s.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
