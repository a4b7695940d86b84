import { ChangeNotifier } from '../../basics/change_notifier';
import type { JsonMap } from '../../json/decode';
import { RelationHold, relationStore } from '../../model/follow/relation_store';
import type { RequestCallbacks } from '../../services/network_service';
import { BaseRefreshViewState } from '../../widgets/refresh/base_refresh_view_state';
import type { FollowItemInfo } from './follow_item_info';

export const parseErrorText = '数据解析异常';
/** The first request waits this long after the page opens, so its entry animation runs smooth. */
export const firstRequestDelayMs = 200;

/** The empty view of a list: the invitation, or the failure with a retry. */
export interface ListEmptyView {
  text: string;
  showReload: boolean;
}

/**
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
  /** The people of the rows, kept in the relation store until the page closes. */
  protected readonly relations = new RelationHold();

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

  /**
   * The person a row shows and the relation the server sent for her, written into the relation
   * store while the page is open; none for rows that show no follow button.
   */
  protected personOf(_row: T): { userId?: string | null; relation?: string | null } | undefined {
    return undefined;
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
    for (const row of page) {
      const person = this.personOf(row);
      if (person) this.relations.take(person.userId, person.relation);
    }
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
    this.relations.release();
    this.refresh.dispose();
    super.dispose();
  }
}

/** A row that carries the signed-in user's relation to the person it shows. */
export interface RelationRow {
  userId?: string;
  relation?: string;
  profile?: { userId?: string };
}

/** A list of people, each row with the signed-in user's follow button. */
export abstract class RelationRowsState<T extends RelationRow> extends RelationListState<T> {
  protected override personOf(row: T): { userId?: string | null; relation?: string | null } {
    return { userId: row.profile?.userId, relation: row.relation };
  }

  /** What a row's follow item shows; its relation as the relation store holds it. */
  itemInfo(row: T): FollowItemInfo {
    const info = this.rowInfo(row);
    return { ...info, relation: relationStore.relationOf(info.userId) ?? info.relation };
  }

  /** What a row's follow item shows, from the row's own record. */
  protected abstract rowInfo(row: T): FollowItemInfo;
}
