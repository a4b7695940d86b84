// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { countCursor, pageCursor } from './paged_list_state';
import { disposeLists, ids, list, page } from '../../test/paged_list_fixture';

afterEach(disposeLists);

describe('PagedListState pages', () => {
  it('replaces the rows with a first page and appends a next page from the rows held', async () => {
    const { state, answer, cursors } = list(countCursor());
    void state._requestData(false);
    await answer(0, page(['a', 'b']));
    void state._requestData(true);
    await answer(1, page(['c'], false));
    expect(ids(state)).toEqual(['a', 'b', 'c']);
    void state._requestData(false);
    await answer(2, page(['z']));
    expect(ids(state)).toEqual(['z']);
    // The second cursor is 2 because a next page is asked from the number of rows held, `a` and
    // `b`; a first page asks from 0 again.
    expect(cursors()).toEqual([0, 2, 0]);
  });

  it('reports each result to its scaffold', async () => {
    const { state, answer } = list(countCursor());
    void state._requestData(false);
    await answer(0, page(['a'], true));
    expect(state.refresh.isFirstLoad).toBe(false);
    expect(state.hasMore).toBe(true);
    void state._requestData(true);
    await answer(1, page(['b'], false));
    expect(state.refresh.controller.footer.result).toBe('noMore');
    expect(state.hasMore).toBe(false);
  });

  it('sends one next page while a request runs, and the cursor moves once', async () => {
    const { state, answer, cursors } = list(pageCursor(10));
    void state._requestData(false);
    await answer(0, page(['a']));
    const first = state._requestData(true);
    const second = state._requestData(true);
    // `_requestData` hands back the very promise in flight, so the second call sends nothing and
    // the page index moves one step, from 10 to 20, once that answer lands.
    expect(second).toBe(first);
    expect(state.isLoading).toBe(true);
    await answer(1, page(['b']));
    expect(state.isLoading).toBe(false);
    void state._requestData(true);
    expect(cursors()).toEqual([0, 10, 20]);
  });

  it('drops the answer of a next page that a first page replaced', async () => {
    const { state, answer } = list(countCursor());
    void state._requestData(false);
    await answer(0, page(['a']));
    void state._requestData(true);
    // A first page is sent even while a next page runs, and it raises the generation. Request 1
    // then holds an older number, so its answer is dropped though it lands last.
    void state._requestData(false);
    await answer(2, page(['x', 'y']));
    await answer(1, page(['b']));
    expect(ids(state)).toEqual(['x', 'y']);
    expect(state.isLoading).toBe(false);
  });

  it('keeps the rows when an answer carries no list', async () => {
    const { state, answer } = list(countCursor());
    void state._requestData(false);
    await answer(0, page(['a']));
    void state._requestData(false);
    // A success without rows still updates `more` and the scaffold, but returns before the store
    // or the cursor is touched, so `a` stays even on a first page.
    await answer(1, { ok: true, rows: undefined, hasMore: false });
    expect(ids(state)).toEqual(['a']);
  });

  it('leaves out rows whose key is held or came earlier, keeping rows without a key', async () => {
    const { state, answer } = list(countCursor());
    void state._requestData(false);
    // The second `a` repeats a key seen earlier in the page and goes; rows without a key are not
    // compared, so four of five stay. On the next page `b` is already held, leaving `c` and the
    // keyless row.
    await answer(0, page(['a', 'b', 'a', undefined, undefined]));
    void state._requestData(true);
    await answer(1, page(['b', 'c', undefined]));
    expect(ids(state)).toEqual(['a', 'b', undefined, undefined, 'c', undefined]);
  });

  it('keeps every row of a list without keys', async () => {
    const { state, answer } = list(countCursor(), { keyOf: undefined });
    void state._requestData(false);
    await answer(0, page(['a', 'a']));
    expect(ids(state)).toEqual(['a', 'a']);
  });

  it('inserts rows made here and removes rows gone from the server', async () => {
    const { state, answer } = list(countCursor());
    void state._requestData(false);
    await answer(0, page(['a', 'b', 'c']));
    // After this the rows are a, n, b, c, and removing b and c leaves a, n. A predicate that picks
    // nothing returns before any store write or notification.
    state.insert(1, { id: 'n' });
    expect(state.remove((r) => r.id === 'b' || r.id === 'c').map((r) => r.id)).toEqual(['b', 'c']);
    expect(state.remove((r) => r.id === 'q')).toEqual([]);
    expect(ids(state)).toEqual(['a', 'n']);
  });

  it('empties on clear and drops the answer of the request that ran', async () => {
    const { state, answer } = list(countCursor());
    void state._requestData(false);
    // Clearing forgets the running request at once, so `isLoading` turns false while its promise
    // is still pending.
    state.clear();
    expect(state.isLoading).toBe(false);
    await answer(0, page(['old']));
    expect(ids(state)).toEqual([]);
  });
});
