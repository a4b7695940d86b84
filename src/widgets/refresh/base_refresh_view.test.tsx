import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { BaseRefreshView } from './base_refresh_view';
import { BaseRefreshViewState } from './base_refresh_view_state';
import { CommonError } from '../common_error/common_error';
import { ShimmerView } from '../shimmer/shimmer_view';

// jsdom renders no virtual rows: only the bodies shown instead of the list are checked here.
function view(state: BaseRefreshViewState, rows: string[], withPlaceholder: boolean) {
  return (
    <BaseRefreshView
      state={state}
      dataList={rows}
      placeholder={withPlaceholder ? ShimmerView.commentItemShimmerView() : undefined}
      itemBuilder={(i) => <div>{rows[i]}</div>}
      onRefresh={() => undefined}
      onLoad={() => undefined}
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
    act(() => state.onLoadFail(false));
    expect(container.querySelector('[aria-busy="true"]')).toBeNull();
    expect(screen.getByText('暂时还没有内容')).toBeInTheDocument();
  });

  it('shows a blank, not the empty view, before the first result', () => {
    const state = new BaseRefreshViewState(false);
    render(view(state, [], false));
    expect(screen.queryByText('暂时还没有内容')).toBeNull();
    act(() => state.onLoadSuccess(false, false));
    expect(screen.getByText('暂时还没有内容')).toBeInTheDocument();
  });

  it('the comment skeleton has ten rows', () => {
    const { container } = render(<>{ShimmerView.commentItemShimmerView()}</>);
    const list = container.querySelector('[aria-busy="true"] > div');
    expect(list?.children).toHaveLength(10);
  });
});
