/*
 * Drives a `PagedListState` through a scripted fetch, so page order, failures, disposal, cursor
 * rules and row stores can be checked without a server. A test calls `_requestData` or `start`,
 * which records the request and leaves a promise pending; `answer` then settles that promise by
 * its index in the order sent and waits until the state has dealt with it, so answers may land out
 * of order. `list` registers the states it builds in `made`, and the hook after each test disposes
 * them. A state built by hand has to be pushed there too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CursorRule, PageAnswer, PageRequest, PagedRowStore } from './paged_list_state';
import {
  PagedListState,
  countCursor,
  firstRequestDelayMs,
  pageCursor,
} from './paged_list_state';
import { commonTexts } from '../texts';

interface Row {
  id?: string;
}

/** A fetch whose answers the test gives, one per request, in any order. */
function scriptedFetch<C = number>() {
  const asked: PageRequest<C>[] = [];
  // Resolvers stand at the same index as their request in `asked`, since both are pushed in one
  // synchronous call; `answer` depends on that.
  const pending: ((a: PageAnswer<Row, C>) => void)[] = [];
  const fetch = (request: PageRequest<C>) => {
    asked.push(request);
    return new Promise<PageAnswer<Row, C>>((resolve) => pending.push(resolve));
  };
  /** Answers request `i` (in the order sent) and lets its result land. */
  const answer = async (i: number, a: PageAnswer<Row, C>) => {
    pending[i](a);
    // One microtask turn resumes the `await` in `send`, the next runs the `then` that applies the
    // answer, so the rows are in place before the test goes on.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { fetch, asked, answer, cursors: () => asked.map((r) => r.cursor) };
}

const rows = (...ids: (string | undefined)[]): Row[] => ids.map((id) => ({ id }));
const page = (ids: (string | undefined)[], hasMore = true, next?: number) => ({
  ok: true as const,
  rows: rows(...ids),
  hasMore,
  next,
});
const ids = (s: { rows: readonly Row[] }) => s.rows.map((r) => r.id);

const made: { dispose(): void }[] = [];
afterEach(() => {
  // `splice(0)` empties the array as it hands its members over, so no state is disposed again
  // after a later test. Real timers come back last, so a pending delay is cancelled on the clock
  // that set it.
  made.splice(0).forEach((s) => s.dispose());
  vi.useRealTimers();
});

function list<C = number>(
  cursor: CursorRule<C>,
  extra: {
    /**
     * An explicit `undefined` differs from leaving this out: `list` looks for the property with
     * `in`, so it turns keys off, while an absent one falls back to `id`.
     */
    keyOf?: (r: Row) => string | undefined;
    delay?: number;
    store?: PagedRowStore<Row>;
  } = {},
) {
  const f = scriptedFetch<C>();
  const state = new PagedListState<Row, C>({
    fetch: f.fetch,
    cursor,
    keyOf: 'keyOf' in extra ? extra.keyOf : (r) => r.id,
    firstRequestDelayMs: extra.delay,
    emptyText: '暂时还没有内容',
    store: extra.store,
  });
  made.push(state);
  return { state, ...f };
}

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
    void state._requestData(false);
    await answer(2, page(['x', 'y']));
    // Answer 1 arrives after its generation has passed; had it been applied, `b` would follow `x`
    // and `y`.
    await answer(1, page(['b']));
    expect(ids(state)).toEqual(['x', 'y']);
    expect(state.isLoading).toBe(false);
  });

  it('keeps the rows when an answer carries no list', async () => {
    const { state, answer } = list(countCursor());
    void state._requestData(false);
    await answer(0, page(['a']));
    void state._requestData(false);
    await answer(1, { ok: true, rows: undefined, hasMore: false });
    expect(ids(state)).toEqual(['a']);
  });

  it('leaves out rows whose key is held or came earlier, keeping rows without a key', async () => {
    const { state, answer } = list(countCursor());
    void state._requestData(false);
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
    state.insert(1, { id: 'n' });
    expect(state.remove((r) => r.id === 'b' || r.id === 'c').map((r) => r.id)).toEqual(['b', 'c']);
    expect(state.remove((r) => r.id === 'q')).toEqual([]);
    expect(ids(state)).toEqual(['a', 'n']);
  });

  it('empties on clear and drops the answer of the request that ran', async () => {
    const { state, answer } = list(countCursor());
    void state._requestData(false);
    state.clear();
    expect(state.isLoading).toBe(false);
    await answer(0, page(['old']));
    expect(ids(state)).toEqual([]);
  });
});

describe('PagedListState failures', () => {
  it('shows the failure with a retry while empty, the invitation otherwise', async () => {
    const { state, answer } = list(countCursor());
    void state._requestData(false);
    await answer(0, { ok: false, errorText: '服务繁忙' });
    expect(state._empty()).toEqual({ text: '服务繁忙', showReload: true });
    void state._requestData(false);
    // An empty first page is still a success: it replaces the rows with none and clears the error,
    // so the empty view goes back to its invitation.
    await answer(1, page([]));
    expect(state._empty()).toEqual({ text: '暂时还没有内容', showReload: false });
  });

  it('keeps the rows on a failed next page and shows the footer failure', async () => {
    const { state, answer } = list(countCursor());
    void state._requestData(false);
    await answer(0, page(['a']));
    state.refresh.controller.footer.set({ mode: 'processing' });
    void state._requestData(true);
    await answer(1, { ok: false, errorText: 'x' });
    expect(ids(state)).toEqual(['a']);
    // The error flag is set for a failed next page too, but `_empty` offers a reload only when no
    // rows are held, so `a` keeps the failure out of the empty view.
    expect(state._isError).toBe(true);
    expect(state._empty().showReload).toBe(false);
    expect(state.refresh.controller.footer.result).toBe('fail');
  });

  it('counts a fetch that throws as a page it could not read', async () => {
    const state = new PagedListState<Row>({
      // `send` catches the rejection and turns it into a failed answer with the parse error text,
      // so the promise awaited below resolves instead of rejecting.
      fetch: () => Promise.reject(new Error('bad')),
      cursor: countCursor(),
    });
    made.push(state);
    await state._requestData(false);
    expect(state._empty()).toEqual({ text: commonTexts.parseError, showReload: true });
  });
});

describe('PagedListState lifetime', () => {
  it('waits its delay before the first request, and asks once however often started', async () => {
    vi.useFakeTimers();
    const { state, asked } = list(countCursor(), { delay: firstRequestDelayMs });
    state.start();
    state.start();
    vi.advanceTimersByTime(firstRequestDelayMs - 1);
    expect(asked).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(asked).toHaveLength(1);
  });

  it('asks at once without a delay', () => {
    const { state, asked } = list(countCursor());
    state.start();
    expect(asked).toHaveLength(1);
  });

  it('lands no row after dispose and sends nothing after it', async () => {
    vi.useFakeTimers();
    const { state, answer, asked } = list(countCursor(), { delay: 200 });
    void state._requestData(false);
    const listener = vi.fn();
    state.addListener(listener);
    state.start();
    state.dispose();
    await answer(0, page(['a']));
    vi.advanceTimersByTime(1000);
    await state._requestData(true);
    expect(ids(state)).toEqual([]);
    expect(asked).toHaveLength(1);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('cursor rules', () => {
  it('lowers a page index by the rows removed since the last page, never below 0', async () => {
    const store = { index: 0 };
    const { state, answer, cursors } = list(pageCursor(10, store));
    // Nothing has been loaded yet, so the index stays at 0 instead of going to -3.
    state.noteRemoved(3);
    void state._requestData(true);
    await answer(0, page(['a', 'b']));
    // The first answer moved the index to 10; one row gone lowers it to 9, and the next answer
    // adds 10 again, making 19.
    state.remove((r) => r.id === 'a');
    void state._requestData(true);
    await answer(1, page(['c']));
    expect(cursors()).toEqual([0, 9]);
    expect(store.index).toBe(19);
    // Asking for a first page leaves the stored index alone; its answer resets it and counts one
    // page, giving 10. A failed reload therefore keeps the place reached.
    void state._requestData(false);
    expect(store.index).toBe(19);
    await answer(2, page(['z']));
    expect(store.index).toBe(10);
  });

  it('counts out rows still shown that the server no longer lists, once for rows taken out', async () => {
    const { state, answer, cursors } = list(countCursor());
    void state._requestData(false);
    await answer(0, page(['a', 'b', 'c', 'd']));
    // One row stays on screen though the server dropped it, so four rows count as 3. Removing `d`
    // shortens the list itself and is passed on as not held, giving 2 rather than 1.
    state.noteRemoved(1, true);
    state.remove((r) => r.id === 'd');
    void state._requestData(true);
    await answer(1, page(['e']));
    // With `e` four rows are held and one is discounted, which would ask from 3; the negative
    // count takes the discount back, so the cursor is 4. The later first page starts afresh, so
    // its two rows give 2.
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
    made.push(state);
    void state._requestData(false);
    await f.answer(0, page(['a', 'b']));
    // With `wholeList` a next page takes the replace path as well; appended, the rows would be a,
    // b, b, c, as no keys are given.
    void state._requestData(true);
    await f.answer(1, page(['b', 'c'], false));
    expect(ids(state)).toEqual(['b', 'c']);
  });
});

describe('a row store of its own', () => {
  it('reads and writes the rows where the record keeps them', async () => {
    const held: Row[] = [{ id: 'seed' }];
    const store: PagedRowStore<Row> = {
      get rows() {
        return held;
      },
      // Changes the array in place, so the getter, `held` and the state keep looking at the same
      // one.
      replace: (r) => void held.splice(0, held.length, ...r),
      append: (r) => void held.push(...r),
    };
    const { state, answer } = list(countCursor(), { store });
    // No first page has to come before this: the seed row counts as held, so its copy in the
    // answer is left out and only `b` is appended.
    void state._requestData(true);
    await answer(0, page(['seed', 'b']));
    expect(held.map((r) => r.id)).toEqual(['seed', 'b']);
    expect(ids(state)).toEqual(['seed', 'b']);
  });
});
