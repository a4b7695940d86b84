// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseRefreshViewState } from './base_refresh_view_state';
import { velmoraRefreshHeader } from './velmora_refresh_header';
import { VelmoraRefreshFooter } from './velmora_refresh_footer';

/**
 * Wires a fresh state's controller to the app's own header and footer settings and counts the
 * callbacks. `header` and `footer` are read once here, so the tests rely on the controller
 * changing these same objects as its phases move on.
 */
function scaffold(showPlaceholder = false) {
  const state = new BaseRefreshViewState(showPlaceholder);
  const calls = { refresh: 0, load: 0 };
  state.controller.attach(
    velmoraRefreshHeader.settings,
    new VelmoraRefreshFooter('～ 到底啦 ～').settings,
    {
      onRefresh: () => calls.refresh++,
      onLoad: () => calls.load++,
    },
  );
  return { state, calls, header: state.controller.header, footer: state.controller.footer };
}

// Installed before each test builds its scaffold, so the close timers a finished refresh starts
// can be stepped by exact milliseconds instead of waited for.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('BaseRefreshViewState content', () => {
  // The placeholder wins only when it is both wanted and given; otherwise the length decides. In
  // the third row it is wanted but not given, so a length of 0 falls through to 'blank' while no
  // result has arrived. With items and no placeholder the list shows from the start, as in the
  // last row.
  it.each([
    // showPlaceholder, hasPlaceholder, length, before first result, after first result
    [true, true, 0, 'placeholder', 'empty'],
    [true, true, 3, 'placeholder', 'list'],
    [true, false, 0, 'blank', 'empty'],
    [false, true, 0, 'blank', 'empty'],
    [false, false, 5, 'list', 'list'],
  ] as const)(
    'placeholder %s (given %s), %i items: %s, then %s',
    (show, has, length, before, after) => {
      const { state } = scaffold(show);
      expect(state.content(length, has)).toBe(before);
      // Reported without any refresh having been started: the content depends on the two flags
      // that the first result clears, not on the controller's phase.
      state.onLoadSuccess(false, true);
      expect(state.content(length, has)).toBe(after);
    },
  );

  it.each([
    ['success', (s: BaseRefreshViewState) => s.onLoadSuccess(false, false)],
    ['failure', (s: BaseRefreshViewState) => s.onLoadFail(false)],
  ])('a %s ends the placeholder and the first load for good, notifying once', (_, report) => {
    const { state } = scaffold(true);
    const listener = vi.fn();
    state.addListener(listener);
    // Success and failure both clear the flags before they touch the controller, so either one
    // ends the first load.
    report(state);
    expect(state.showPlaceholder).toBe(false);
    expect(state.isFirstLoad).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
    state.onLoadSuccess(false, true);
    // The second result finds both flags already down and returns before notifying, so the count
    // stays at 1. Listeners hear of a changed body, not of every response.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(state.content(0, true)).toBe('empty');
  });
});

describe('BaseRefreshViewState finishing rules', () => {
  it.each([
    ['success with more', (s: BaseRefreshViewState) => s.onLoadSuccess(true, true), 'success'],
    ['success without more', (s: BaseRefreshViewState) => s.onLoadSuccess(true, false), 'noMore'],
    ['failure', (s: BaseRefreshViewState) => s.onLoadFail(true), 'fail'],
  ])('a load %s finishes the footer with %s', (_, report, result) => {
    const { state, calls, footer } = scaffold();
    expect(state.controller.callLoad()).toBe(true);
    expect(calls.load).toBe(1);
    expect(footer.mode).toBe('processing');
    // Each report passes `isLoadMore` as true, so it finishes the footer alone. A failure wins
    // over `hasMore`, which only decides between 'success' and 'noMore'.
    report(state);
    expect(footer.result).toBe(result);
    // Footers have no processed phase: closed at once.
    expect(footer.mode).toBe('inactive');
  });

  it('a refresh stays open 1 s in the processed mode after it is finished, then closes', () => {
    const { state, calls, header } = scaffold();
    state.controller.callRefresh();
    expect(calls.refresh).toBe(1);
    expect(header.state).toMatchObject({ mode: 'processing', offset: 60 });
    // Time alone does not end the processing phase: the header waits at its 60 px until the state
    // reports a result, however long the request takes.
    vi.advanceTimersByTime(5000);
    expect(header.mode).toBe('processing');
    state.onLoadSuccess(false, true);
    expect(header.mode).toBe('processed');
    // Checks both sides of the boundary: at 999 ms the header is still open, and the 1000th
    // millisecond closes it.
    vi.advanceTimersByTime(999);
    expect(header.mode).toBe('processed');
    vi.advanceTimersByTime(1);
    expect(header.state).toMatchObject({ mode: 'done', offset: 0 });
    // The offset is already 0 in 'done', but the step back to 'inactive' still hangs on a timer.
    vi.runAllTimers();
    expect(header.mode).toBe('inactive');
  });

  it('a refresh with more after a no-more result makes the footer load again', () => {
    const { state, calls, footer } = scaffold();
    state.controller.callLoad();
    state.onLoadSuccess(true, false);
    expect(footer.result).toBe('noMore');
    // The no-more result makes the controller itself refuse the load, so `calls.load` stays at 1
    // here and reaches 2 only after the reset.
    expect(state.controller.callLoad()).toBe(false);
    state.controller.callRefresh();
    // `hasMore` is true on a refresh, which resets the footer: its result goes from 'noMore' back
    // to 'none' at once, before the header has closed.
    state.onLoadSuccess(false, true);
    expect(footer.result).toBe('none');
    // Lets the header finish closing first, so the next load starts with no refresh under way.
    vi.runAllTimers();
    expect(state.controller.callLoad()).toBe(true);
    expect(calls.load).toBe(2);
  });

  it.each([
    ['a success without more', (s: BaseRefreshViewState) => s.onLoadSuccess(false, false)],
    ['a failure', (s: BaseRefreshViewState) => s.onLoadFail(false)],
  ])(
    'a refresh ended by %s ends the header and puts the footer in its no-more state',
    (_, report) => {
      const { state, header, footer } = scaffold();
      state.controller.callRefresh();
      // Both reports reach the controller with `hasMore` false, hence the same footer state.
      // `finishRefresh` is given no outcome, so the header's result reads 'success' in both rows.
      report(state);
      expect(header.mode).toBe('processed');
      expect(header.result).toBe('success');
      expect(footer.result).toBe('noMore');
      expect(state.controller.callLoad()).toBe(false);
    },
  );

  it('a failed load can be started again', () => {
    const { state, calls, footer } = scaffold();
    state.controller.callLoad();
    state.onLoadFail(true);
    // Unlike 'noMore', a 'fail' result does not block the next load, and starting that load clears
    // the result to 'none'.
    expect(state.controller.callLoad()).toBe(true);
    expect(footer.state).toMatchObject({ mode: 'processing', result: 'none' });
    expect(calls.load).toBe(2);
  });

  it('dispose cancels the pending close', () => {
    const { state, header } = scaffold();
    state.controller.callRefresh();
    state.onLoadSuccess(false, true);
    state.dispose();
    // Would run the 1 s close if it were still pending; the header staying in 'processed' shows
    // that dispose cancelled it.
    vi.runAllTimers();
    expect(header.mode).toBe('processed');
  });
});
