/*
 * Keeps the list of users offered while a name is typed after "@". A search key arrives through
 * the event bus, empties the list and sends a request; the answer fills the list, feeds the shared
 * result cache and notifies the listeners. `start` must be called for the first request and the
 * subscription, and `dispose` ends both the subscription and the use of late answers.
 */
import { ChangeNotifier } from '../../../basics/change_notifier';
import type { StreamSubscription } from '../../../event/event_bus';
import { eventBus } from '../../../event/event_bus';
import { SearchKeyEvent } from '../../../event/comment_events';
import { listPageFromAnswer } from '../../../model/common_list_wrapper';
import type { ProfileInfo } from '../../../model/profile_info/profile_info';
import { profileInfoFromJson } from '../../../model/profile_info/profile_info';
import { updateResultCacheByComment } from '../../../widgets/extended_special_text/at_list_cache';
import { BaseRefreshViewState } from '../../../widgets/refresh/base_refresh_view_state';
import type { CommentApi } from './comment_api';
import { commentApi } from './comment_api';

export const noAtUserText = '没有找到相关用户';

/**
 * The users matching the text typed after "@". Starts afresh each time the strip is shown;
 * answers for a key older than the current one are dropped, so a slow answer for "晴" cannot
 * overwrite the results for "晴天".
 */
export class CommentAtListPageState extends ChangeNotifier {
  _atList: ProfileInfo[] = [];
  currentSearchKey: string;
  readonly refresh = new BaseRefreshViewState(false);
  private subscription: StreamSubscription | undefined;
  /** Grows with every new key; an answer carries the generation it was asked in. */
  private generation = 0;
  private closed = false;

  constructor(
    initialSearchKey = '',
    private readonly api: Pick<CommentApi, 'requestAtInfoList'> = commentApi,
  ) {
    super();
    this.currentSearchKey = initialSearchKey;
  }

  start(): void {
    // The subscription doubles as the started flag, so a second call neither listens twice nor
    // asks again.
    if (this.subscription) return;
    this.subscription = eventBus.stream.on(SearchKeyEvent, (e) =>
      this.updateSearchKey(e.searchKey),
    );
    void this._requestData(false);
  }

  override dispose(): void {
    this.closed = true;
    this.subscription?.cancel();
    this.subscription = undefined;
    this.refresh.dispose();
    super.dispose();
  }

  updateSearchKey(searchKey: string): void {
    this.currentSearchKey = searchKey;
    // Raised before the request below, which must carry the new number. Loading more does not
    // raise it, so a new key also drops a further page still under way.
    this.generation++;
    this._atList = [];
    this.notifyListeners();
    void this._requestData(false);
  }

  async _requestData(isLoadMore = false): Promise<void> {
    // Taken before the wait: a request sent under 1 that returns when the field is 2 is dropped.
    const generation = this.generation;
    // The next page starts after the users already held: with 20 shown, it asks from 20.
    const index = isLoadMore ? this._atList.length : 0;
    const answer = await this.api.requestAtInfoList(index, this.currentSearchKey);
    if (this.closed || generation !== this.generation) return;
    const read = listPageFromAnswer(answer, profileInfoFromJson);
    // A failed answer leaves the users already listed in place.
    if (!read) {
      this.notifyListeners();
      this.refresh.onLoadFail(isLoadMore);
      return;
    }
    const page = read.lists;
    if (page === undefined) return;
    this.refresh.onLoadSuccess(isLoadMore, read.more);
    this._atList = isLoadMore ? [...this._atList, ...page] : page;
    // Gets the new page alone; earlier pages were handed over when they arrived.
    updateResultCacheByComment(page);
    this.notifyListeners();
  }
}
