/*
 * Follows the empty view from a failed first page, through its retry button, to the invitation
 * shown once the list is known to be empty.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { PagedEmptyView } from './paged_empty_view';
import type { PageAnswer } from './paged_list_state';
import { PagedListState, countCursor } from './paged_list_state';

afterEach(cleanup);

describe('PagedEmptyView', () => {
  it('shows the failure with a retry that asks the first page again, then the invitation', async () => {
    const answers: PageAnswer<string>[] = [
      { ok: false, errorText: '服务繁忙' },
      { ok: true, rows: [], hasMore: false },
    ];
    const asked: number[] = [];
    const state = new PagedListState<string>({
      fetch: (r) => {
        // Recorded before the answer is picked, so the first request gets entry 0, the failure,
        // and the retry gets entry 1.
        asked.push(r.cursor);
        return Promise.resolve(answers[asked.length - 1]);
      },
      cursor: countCursor(),
      emptyText: '来发出第一条评论吧',
    });
    await act(() => state._requestData(false));
    render(<PagedEmptyView state={state} isDark />);
    expect(screen.getByText('服务繁忙')).toBeTruthy();
    await act(async () => {
      // The click handler drops the request's promise, so the await that follows gives the answer
      // time to arrive inside `act`.
      fireEvent.click(screen.getByText('重新加载'));
      await Promise.resolve();
    });
    // Both cursors are 0: the retry asks for the first page, not a next one.
    expect(asked).toEqual([0, 0]);
    expect(screen.getByText('来发出第一条评论吧')).toBeTruthy();
    expect(screen.queryByText('重新加载')).toBeNull();
    state.dispose();
  });
});
