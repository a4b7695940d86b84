// Paged lists on a scripted fetch, for the paged list's tests. Test files call
// `afterEach(disposeLists)`.
import { vi } from 'vitest';
import type {
  CursorRule,
  PageAnswer,
  PageRequest,
  PagedRowStore,
} from '../widgets/refresh/paged_list_state';
import { PagedListState } from '../widgets/refresh/paged_list_state';

export interface Row {
  id?: string;
}

/** A fetch whose answers the test gives, one per request, in any order. */
export function scriptedFetch<C = number>() {
  const asked: PageRequest<C>[] = [];
  const pending: ((a: PageAnswer<Row, C>) => void)[] = [];
  const fetch = (request: PageRequest<C>) => {
    asked.push(request);
    return new Promise<PageAnswer<Row, C>>((resolve) => pending.push(resolve));
  };
  /** Answers request `i` (in the order sent) and lets its result land. */
  const answer = async (i: number, a: PageAnswer<Row, C>) => {
    pending[i](a);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { fetch, asked, answer, cursors: () => asked.map((r) => r.cursor) };
}

export const rows = (...ids: (string | undefined)[]): Row[] => ids.map((id) => ({ id }));
export const page = (ids: (string | undefined)[], hasMore = true, next?: number) => ({
  ok: true as const,
  rows: rows(...ids),
  hasMore,
  next,
});
export const ids = (s: { rows: readonly Row[] }) => s.rows.map((r) => r.id);

export const made: { dispose(): void }[] = [];

export function disposeLists(): void {
  made.splice(0).forEach((s) => s.dispose());
  vi.useRealTimers();
}

export function list<C = number>(
  cursor: CursorRule<C>,
  extra: {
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
