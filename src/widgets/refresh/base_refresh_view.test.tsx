/*
 * Checks which body the refresh scaffold shows for an empty list, and when a refresh may start.
 * Each test makes its own state object, renders the scaffold around it and reports results to it
 * as a page would after a response. The view listens to that state, so such a report, wrapped in
 * act, is enough to redraw it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { BaseRefreshView } from './base_refresh_view';
import { BaseRefreshViewState } from './base_refresh_view_state';
import { CommonError } from '../common_error/common_error';
import { ShimmerView } from '../shimmer/shimmer_view';

// jsdom renders no virtual rows: only the bodies shown instead of the list are checked here.
function view(
  state: BaseRefreshViewState,
  rows: string[],
  withPlaceholder: boolean,
  more: { onRefresh?: () => void; refreshOnStart?: boolean } = {},
) {
  // A refresh callback is passed in every case, so where pulling is refused the cause is the
  // placeholder mode and not a missing handler.
  return (
    <BaseRefreshView
      state={state}
      dataList={rows}
      placeholder={withPlaceholder ? ShimmerView.commentItemShimmerView() : undefined}
      itemBuilder={(i) => <div>{rows[i]}</div>}
      onRefresh={more.onRefresh ?? (() => undefined)}
      onLoad={() => undefined}
      refreshOnStart={more.refreshOnStart}
      noMoreText="～ 到底啦 ～"
      emptyView={<CommonError text="暂时还没有内容" showReload={false} />}
    />
  );
}

afterEach(cleanup);

describe('BaseRefreshView', () => {
  it('shows the skeleton, then the empty view once a result arrives', () => {
    const state = new BaseRefreshViewState(true);
    const { container } = render(view(state, [], true));
    expect(container.querySelector('[aria-busy="true"]')).not.toBeNull();
    expect(screen.queryByText('暂时还没有内容')).toBeNull();
    // A failed first load counts as a result too: it ends the placeholder mode, and with no rows
    // the empty view follows.
    act(() => state.onLoadFail(false));
    expect(container.querySelector('[aria-busy="true"]')).toBeNull();
    expect(screen.getByText('暂时还没有内容')).toBeInTheDocument();
  });

  it('shows a blank, not the empty view, before the first result', () => {
    // Built without placeholder mode, so there is no skeleton and the time before the first result
    // has to be a blank.
    const state = new BaseRefreshViewState(false);
    render(view(state, [], false));
    expect(screen.queryByText('暂时还没有内容')).toBeNull();
    act(() => state.onLoadSuccess(false, false));
    expect(screen.getByText('暂时还没有内容')).toBeInTheDocument();
  });

  it('cannot refresh, on start or by pull, while the placeholder shows', () => {
    vi.useFakeTimers();
    const onRefresh = vi.fn();
    const state = new BaseRefreshViewState(true);
    render(view(state, [], true, { onRefresh, refreshOnStart: true }));
    act(() => vi.runAllTimers());
    // While the placeholder shows, the scaffold passes no refresh handler to the list, so the
    // controller has to refuse.
    expect(state.controller.callRefresh()).toBe(false);
    expect(onRefresh).not.toHaveBeenCalled();
    act(() => state.onLoadSuccess(false, true));
    act(() => vi.runAllTimers());
    // The start refresh must not be made up for later, when the result has ended the placeholder
    // mode.
    expect(onRefresh).not.toHaveBeenCalled();
    // The handler is now passed on, so the same call that was refused before succeeds and runs it
    // once.
    expect(state.controller.callRefresh()).toBe(true);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'refreshOnStart %s refreshes %i time(s) with the header open after the first layout',
    (start, times) => {
      vi.useFakeTimers();
      const onRefresh = vi.fn();
      const state = new BaseRefreshViewState(false);
      render(view(state, [], false, { onRefresh, refreshOnStart: start }));
      // The refresh may not start during the render itself; it waits for a timer after the first
      // layout.
      expect(onRefresh).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(20));
      expect(onRefresh).toHaveBeenCalledTimes(times);
      // The handler reports no result, so the header is still held open at 60; without a start
      // refresh it stays at 0.
      expect(state.controller.header.state.offset).toBe(times ? 60 : 0);
      vi.useRealTimers();
    },
  );

  it('the comment skeleton has ten rows', () => {
    const { container } = render(<>{ShimmerView.commentItemShimmerView()}</>);
    // The rows are direct children of the element inside the busy wrapper, so counting its
    // children counts rows.
    const list = container.querySelector('[aria-busy="true"] > div');
    expect(list?.children).toHaveLength(10);
  });
});
