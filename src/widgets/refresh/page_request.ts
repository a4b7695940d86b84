// What a paged list asks for and gets back, and the cursor rules that say which page is next.

/** What one page request is asked with. */
export interface PageRequest<C> {
  isLoadMore: boolean;
  cursor: C;
}

/** A page that arrived: its rows, whether more exist, and what else its answer said. */
export interface PageReceived<T, C = number> {
  ok: true;
  /** Undefined: the answer carried no list, the rows stay as they are. */
  rows: T[] | undefined;
  hasMore: boolean;
  /** The cursor the server named for the page after this one. */
  next?: C;
  /** The number of rows the server holds, when it says. */
  total?: number;
}

/** The outcome of one page request. */
export type PageAnswer<T, C = number> = PageReceived<T, C> | { ok: false; errorText: string };

/**
 * Where the next page starts. A list picks the rule its server pages by; `removed` hears of
 * rows the server no longer lists, so a cursor that counts positions does not skip one.
 */
export interface CursorRule<C> {
  /** The cursor of a first page. */
  first(): C;
  /** The cursor of the page after the `held` rows. */
  next(held: number): C;
  /** A page arrived; `named` is the cursor its answer gave for the page after it. */
  received?(named: C | undefined): void;
  /**
   * `count` rows before the cursor are gone from the server; `stillHeld`: the list keeps showing
   * them (an unfollowed person stays on the following list until it reloads).
   */
  removed?(count: number, stillHeld: boolean): void;
  /** A first page is asked again: what earlier pages taught no longer holds. */
  reset?(): void;
}

/**
 * The next page starts at the number of rows held, less the rows still shown that the server no
 * longer lists (a row taken out of the list counts itself out already).
 */
export function countCursor(): CursorRule<number> {
  let gone = 0;
  return {
    first: () => 0,
    next: (held) => Math.max(0, held - gone),
    removed: (count, stillHeld) => {
      if (stillHeld) gone = Math.max(0, gone + count);
    },
    reset: () => {
      gone = 0;
    },
  };
}

/** Where a page cursor keeps its index, when a record must keep it (the replies of a comment). */
export interface IndexStore {
  index: number;
}

/**
 * The index grows by `size` with every page received and drops by every row removed since, so
 * deleting a loaded row does not make the next page skip the row that moved into its place.
 */
export function pageCursor(size: number, store: IndexStore = { index: 0 }): CursorRule<number> {
  return {
    first: () => 0,
    next: () => store.index,
    received: () => {
      store.index += size;
    },
    removed: (count) => {
      store.index = Math.max(0, store.index - count);
    },
    reset: () => {
      store.index = 0;
    },
  };
}
