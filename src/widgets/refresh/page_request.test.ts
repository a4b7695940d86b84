// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { countCursor, pageCursor } from './page_request';
import { PagedListState } from './paged_list_state';
import {
  disposeLists,
  made,
  ids,
  list,
  page,
  scriptedFetch,
  type Row,
} from '../../test/paged_list_fixture';

afterEach(disposeLists);

describe('cursor rules', () => {
  it('lowers a page index by the rows removed since the last page, never below 0', async () => {
    // Passed in so the test can read the index between requests.
    const store = { index: 0 };
    const { state, answer, cursors } = list(pageCursor(10, store));
    // Traced through the store: 0 less 3 is held at 0, the first page lifts it to 10, removing 'a'
    // lowers it to 9, which is the second cursor, and that page lifts it to 19.
    state.noteRemoved(3);
    void state._requestData(true);
    await answer(0, page(['a', 'b']));
    state.remove((r) => r.id === 'a');
    void state._requestData(true);
    await answer(1, page(['c']));
    expect(cursors()).toEqual([0, 9]);
    expect(store.index).toBe(19);
    void state._requestData(false);
    // Asking for the first page again leaves the index alone until its answer arrives; then it
    // restarts at 0 and grows by 10.
    expect(store.index).toBe(19);
    await answer(2, page(['z']));
    expect(store.index).toBe(10);
  });

  it('counts out rows still shown that the server no longer lists, once for rows taken out', async () => {
    const { state, answer, cursors } = list(countCursor());
    void state._requestData(false);
    await answer(0, page(['a', 'b', 'c', 'd']));
    // One row is gone from the server but still shown. Removing 'd' then leaves 3 held, so the
    // next cursor is 3 - 1 = 2; 'd' is not subtracted a second time.
    state.noteRemoved(1, true);
    state.remove((r) => r.id === 'd');
    void state._requestData(true);
    await answer(1, page(['e']));
    // Takes the earlier count back, as when a row is listed again: 4 held less 0 gives cursor 4.
    state.noteRemoved(-1, true);
    void state._requestData(true);
    await answer(2, page(['f']));
    void state._requestData(false);
    await answer(3, page(['a', 'b']));
    void state._requestData(true);
    expect(cursors()).toEqual([0, 2, 4, 0, 2]);
  });

  it('replaces the rows with every answer of a list that comes whole', async () => {
    const f = scriptedFetch();
    const state = new PagedListState<Row>({
      fetch: f.fetch,
      cursor: countCursor(),
      wholeList: true,
    });
    // Built without the `list` helper, so it is registered by hand for `disposeLists`.
    made.push(state);
    void state._requestData(false);
    await f.answer(0, page(['a', 'b']));
    void state._requestData(true);
    await f.answer(1, page(['b', 'c'], false));
    // 'b' came in both answers yet shows once, because the second answer replaces the rows instead
    // of being appended.
    expect(ids(state)).toEqual(['b', 'c']);
  });
});
