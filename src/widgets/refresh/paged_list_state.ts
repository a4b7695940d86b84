import { ChangeNotifier } from '../../basics/change_notifier';
import { BaseRefreshViewState } from './base_refresh_view_state';
import { commonTexts } from '../texts';
import type { CursorRule, PageAnswer, PageReceived, PageRequest } from './page_request';
import type { PagedRowStore } from './paged_rows';
import { OwnRows } from './paged_rows';

export type { CursorRule, IndexStore, PageAnswer, PageReceived, PageRequest } from './page_request';
export { countCursor, pageCursor } from './page_request';
export type { PagedRowStore } from './paged_rows';

/** The empty view's text for a page that could not be read. */
/** The footer's line once a list has nothing more to load. */
/** Lists that slide in wait this long before their first request, so the slide runs smooth. */
export const firstRequestDelayMs = 200;

export interface PagedListOptions<T, C> {
  /** Sends one page request and reads its answer. */
  fetch(request: PageRequest<C>): Promise<PageAnswer<T, C>>;
  cursor: CursorRule<C>;
  /** A row's identity: a row whose key is held already is left out. None: rows never clash. */
  keyOf?: (row: T) => string | undefined;
  /** Wait before the first request that `start` makes; none waits nothing. */
  firstRequestDelayMs?: number;
  /** The scaffold starts in placeholder mode. */
  showPlaceholder?: boolean;
  /** What the empty view says while no request has failed. */
  emptyText?: string;
  store?: PagedRowStore<T>;
  /** The server answers with the whole list every time: a next page replaces the rows too. */
  wholeList?: boolean;
  /** Called with each page's rows, as kept, once they are in (never after dispose). */
  onPage?: (rows: T[], request: PageRequest<C>, answer: PageReceived<T, C>) => void;
}

/** The empty view of a list: its invitation, or the failure with a retry. */
export interface PagedEmptyContent {
  text: string;
  showReload: boolean;
}

/**
 * The rows of one paged list and its requests: first and next page, one request in flight,
 * an optional first-request delay, no row after dispose, rows de-duplicated by key, and the
 * cursor rule of its server. Each result goes to its scaffold state `refresh`.
 *
 * A next page asked while a request runs is not sent again; a first page always is, and the
 * answers of the requests it replaces are dropped (a reload or a new search key wins).
 */
export class PagedListState<T, C = number> extends ChangeNotifier {
  readonly refresh: BaseRefreshViewState;
  /** A request has failed; a first page that arrives later clears it. */
  _isError = false;
  _errorText = '';
  private readonly store: PagedRowStore<T>;
  private readonly options: PagedListOptions<T, C>;
  private inFlight: Promise<void> | undefined;
  /** Grows with every first page and every clear; an answer of an older one is dropped. */
  private generation = 0;
  private more = false;
  private started = false;
  private closed = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: PagedListOptions<T, C>) {
    super();
    this.options = options;
    this.store = options.store ?? new OwnRows<T>();
    this.refresh = new BaseRefreshViewState(options.showPlaceholder ?? false);
  }

  get rows(): readonly T[] {
    return this.store.rows;
  }

  /** A request runs. */
  get isLoading(): boolean {
    return this.inFlight !== undefined;
  }

  /** The last page said more pages exist. */
  get hasMore(): boolean {
    return this.more;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Asks for the first page, after the list's delay when it has one. Once only. */
  start(): void {
    if (this.started || this.closed) return;
    this.started = true;
    const delay = this.options.firstRequestDelayMs ?? 0;
    if (delay <= 0) {
      void this._requestData(false);
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this._requestData(false);
    }, delay);
  }

  /** A first page (`isLoadMore` false) replaces the rows; a next page is appended. */
  _requestData(isLoadMore = false): Promise<void> {
    if (this.closed) return Promise.resolve();
    if (isLoadMore && this.inFlight) return this.inFlight;
    if (!isLoadMore) {
      this.cancelTimer();
      this.generation++;
    }
    const rule = this.options.cursor;
    const request: PageRequest<C> = {
      isLoadMore,
      cursor: isLoadMore ? rule.next(this.rows.length) : rule.first(),
    };
    const generation = this.generation;
    const run = this.send(request).then((answer) => {
      if (generation !== this.generation) return;
      this.inFlight = undefined;
      if (!this.closed) this.apply(request, answer);
    });
    this.inFlight = run;
    return run;
  }

  /** Empties the list and drops the answers of the requests running (a new search key). */
  clear(): void {
    this.generation++;
    this.inFlight = undefined;
    this.options.cursor.reset?.();
    this.store.replace([]);
    this.notifyListeners();
  }

  /** Puts rows made here (a comment just published) at `index` of the list. */
  insert(index: number, ...rows: T[]): void {
    const next = [...this.rows];
    next.splice(Math.max(0, Math.min(index, next.length)), 0, ...rows);
    this.store.replace(next);
    this.notifyListeners();
  }

  /** Takes out the rows `gone` picks, which the server no longer lists; returns them. */
  remove(gone: (row: T) => boolean): T[] {
    const removed = this.rows.filter(gone);
    if (removed.length === 0) return removed;
    this.store.replace(this.rows.filter((r) => !gone(r)));
    this.noteRemoved(removed.length, false);
    this.notifyListeners();
    return removed;
  }

  /**
   * `count` rows the server listed before the cursor are gone: taken out of the list by the
   * caller, or `stillHeld` on screen. A negative count: rows came back.
   */
  noteRemoved(count: number, stillHeld = false): void {
    if (count !== 0) this.options.cursor.removed?.(count, stillHeld);
  }

  _empty(): PagedEmptyContent {
    if (this._isError && this.rows.length === 0) return { text: this._errorText, showReload: true };
    return { text: this.options.emptyText ?? '', showReload: false };
  }

  override dispose(): void {
    this.closed = true;
    this.cancelTimer();
    this.inFlight = undefined;
    this.refresh.dispose();
    super.dispose();
  }

  private async send(request: PageRequest<C>): Promise<PageAnswer<T, C>> {
    try {
      return await this.options.fetch(request);
    } catch {
      return { ok: false, errorText: commonTexts.parseError };
    }
  }

  private apply(request: PageRequest<C>, answer: PageAnswer<T, C>): void {
    const { isLoadMore } = request;
    if (!answer.ok) {
      this._isError = true;
      this._errorText = answer.errorText;
      this.notifyListeners();
      this.refresh.onLoadFail(isLoadMore);
      return;
    }
    this.more = answer.hasMore;
    this.refresh.onLoadSuccess(isLoadMore, answer.hasMore);
    if (answer.rows === undefined) return;
    const rule = this.options.cursor;
    const replace = !isLoadMore || this.options.wholeList === true;
    if (replace) rule.reset?.();
    rule.received?.(answer.next);
    const rows = this.unique(answer.rows, replace ? [] : this.rows);
    if (!replace) {
      this.store.append(rows);
    } else {
      this.store.replace(rows);
      this._isError = false;
      this._errorText = '';
    }
    this.options.onPage?.(rows, request, answer);
    this.notifyListeners();
  }

  /** `page` without the rows whose key is held or came earlier in the page. */
  private unique(page: T[], held: readonly T[]): T[] {
    const keyOf = this.options.keyOf;
    if (!keyOf) return page;
    const seen = new Set<string>();
    for (const r of held) {
      const k = keyOf(r);
      if (k !== undefined) seen.add(k);
    }
    return page.filter((r) => {
      const k = keyOf(r);
      if (k === undefined) return true;
      if (seen.has(k)) return false;
      seen.add(k);
      return true;
    });
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
