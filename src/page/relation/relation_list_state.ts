import { ChangeNotifier } from '../../basics/change_notifier';
import type { JsonMap } from '../../json/decode';
import { RelationHold } from '../../model/follow/relation_store';
import type { RequestCallbacks } from '../../services/network_service';
import { BaseRefreshViewState } from '../../widgets/refresh/base_refresh_view_state';
import type { PageAnswer, PagedListState } from '../../widgets/refresh/paged_list_state';
import { firstRequestDelayMs, parseErrorText } from '../../widgets/refresh/paged_list_state';

export { parseErrorText };

/** The person a row shows, and the relation the server listed her with. */
export interface RelationPerson {
  userId?: string | null;
  relation?: string | null;
}

/**
 * One list page of people: its paged rows, and the people they show kept in the relation store,
 * written with what the server listed, until the page closes.
 */
export abstract class RelationListPageState<T> {
  abstract readonly list: PagedListState<T>;
  private readonly relations = new RelationHold();

  /** Called once the page is on screen. */
  start(): void {
    this.list.start();
  }

  dispose(): void {
    this.list.dispose();
    this.relations.release();
  }

  /** The person of a row whose relation the page shows; none for other rows. */
  protected personOf(_row: T): RelationPerson | undefined {
    return undefined;
  }

  /** The list's `onPage`: the people of each page that arrives go into the relation store. */
  protected readonly keepPeople = (rows: T[]): void => {
    for (const row of rows) {
      const person = this.personOf(row);
      if (person) this.relations.take(person.userId, person.relation);
    }
  };
}

/**
 * A page asked through the callback style of request: `read` takes the rows from the answer;
 * no answer, or one `read` cannot take apart, fails with the parse error text.
 */
export async function answerThroughCallbacks<T>(
  send: (callbacks: RequestCallbacks) => Promise<void>,
  read: (data: JsonMap) => { rows: T[] | undefined; hasMore: boolean },
): Promise<PageAnswer<T>> {
  let answer: PageAnswer<T> = { ok: false, errorText: parseErrorText };
  await send({
    onSuccess: (data: JsonMap) => {
      try {
        answer = { ok: true, ...read(data) };
      } catch {
        // A row that cannot be read fails the page, as a failed request does.
      }
    },
    onFailure: () => {},
  });
  return answer;
}

/** The empty view of a list: the invitation, or the failure with a retry. */
export interface ListEmptyView {
  text: string;
  showReload: boolean;
}

/**
 * The older form of a paged list state, which my comments still use until they move onto
 * `PagedListState`; the relation lists no longer do.
 *
 * The paged rows of one list page and its error state. Subclasses send the requests and hand
 * their outcome to `applyPage` or `fail`; a first page that arrives clears an earlier failure.
 */
export abstract class RelationListState<T> extends ChangeNotifier {
  rows: T[] = [];
  _isError = false;
  _errorText = '';
  readonly refresh: BaseRefreshViewState;
  protected closed = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(showPlaceholder = false) {
    super();
    this.refresh = new BaseRefreshViewState(showPlaceholder);
  }

  /** Called once the page is on screen: the first request, listeners, tracking. */
  abstract start(): void;

  abstract _requestData(isLoadMore?: boolean): Promise<void>;

  /** The text the empty view shows while nothing has failed. */
  protected abstract get emptyText(): string;

  /** The first request, 200 ms after the page opens. */
  protected scheduleFirstRequest(): void {
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this._requestData(false);
    }, firstRequestDelayMs);
  }

  /** `replace`: the page replaces the rows (a first page, or a list that comes whole). */
  protected applyPage(
    isLoadMore: boolean,
    page: T[] | undefined,
    hasMore: boolean,
    replace = !isLoadMore,
  ): void {
    if (this.closed) return;
    this.refresh.onLoadSuccess(isLoadMore, hasMore);
    if (page === undefined) return;
    if (!replace) {
      this.rows = [...this.rows, ...page];
    } else {
      this.rows = page;
      this._isError = false;
      this._errorText = '';
    }
    this.notifyListeners();
  }

  /**
   * A page asked through the callback style of request: `read` takes the rows from the answer;
   * no answer, or one `read` cannot take apart, fails with the parse error text.
   */
  protected async loadThroughCallbacks(
    isLoadMore: boolean,
    send: (callbacks: RequestCallbacks) => Promise<void>,
    read: (data: JsonMap) => { page: T[] | undefined; more: boolean },
  ): Promise<void> {
    let answer: { page: T[] | undefined; more: boolean } | undefined;
    await send({
      onSuccess: (data: JsonMap) => {
        answer = read(data);
      },
      onFailure: () => {},
    });
    if (answer === undefined) return this.fail(isLoadMore, parseErrorText);
    this.applyPage(isLoadMore, answer.page, answer.more);
  }

  protected fail(isLoadMore: boolean, text: string): void {
    if (this.closed) return;
    this._isError = true;
    this._errorText = text;
    this.notifyListeners();
    this.refresh.onLoadFail(isLoadMore);
  }

  _empty(): ListEmptyView {
    if (this._isError && this.rows.length === 0) return { text: this._errorText, showReload: true };
    return { text: this.emptyText, showReload: false };
  }

  override dispose(): void {
    this.closed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.refresh.dispose();
    super.dispose();
  }
}
