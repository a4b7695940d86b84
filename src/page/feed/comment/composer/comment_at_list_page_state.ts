import { ChangeNotifier } from '../../../../basics/change_notifier';
import type { StreamSubscription } from '../../../../event/event_bus';
import { SearchKeyEvent } from '../../../../model/comment/comment_events';
import { listPageFromAnswer } from '../../../../model/common_list_wrapper';
import type { ProfileInfo } from '../../../../model/profile_info/profile_info';
import { profileInfoFromJson } from '../../../../model/profile_info/profile_info';
import { updateResultCacheByComment } from '../../../../widgets/extended_special_text/at_list_cache';
import type { BaseRefreshViewState } from '../../../../widgets/refresh/base_refresh_view_state';
import type { PageAnswer } from '../../../../widgets/refresh/paged_list_state';
import { PagedListState, countCursor } from '../../../../widgets/refresh/paged_list_state';
import type { ModuleServices } from '../../../../services/module_services';
import { commonTexts } from '../../../../widgets/texts';
import { commentTexts } from '../texts';

/**
 * The users matching the text typed after "@". Starts afresh each time the strip is shown;
 * answers for a key older than the current one are dropped, so a slow answer for "晴" cannot
 * overwrite the results for "晴天".
 */
export class CommentAtListPageState extends ChangeNotifier {
  currentSearchKey: string;
  /** The results in server order; the next page starts at the number held. */
  readonly paged: PagedListState<ProfileInfo>;
  private subscription: StreamSubscription | undefined;

  constructor(
    initialSearchKey: string,
    private readonly services: ModuleServices,
  ) {
    super();
    this.currentSearchKey = initialSearchKey;
    this.paged = new PagedListState<ProfileInfo>({
      fetch: (request) => this.fetchPage(request.cursor, this.currentSearchKey),
      cursor: countCursor(),
      keyOf: (p) => p.profile?.userId,
      emptyText: commentTexts.noAtUser,
      // Every page, chosen or not, teaches the mention cache its users.
      onPage: (rows) => updateResultCacheByComment(rows),
    });
    this.paged.addListener(() => this.notifyListeners());
  }

  get _atList(): readonly ProfileInfo[] {
    return this.paged.rows;
  }

  get refresh(): BaseRefreshViewState {
    return this.paged.refresh;
  }

  start(): void {
    if (this.subscription || this.paged.isClosed) return;
    this.subscription = this.services.events.stream.on(SearchKeyEvent, (e) =>
      this.updateSearchKey(e.searchKey),
    );
    this.paged.start();
  }

  override dispose(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
    this.paged.dispose();
    super.dispose();
  }

  updateSearchKey(searchKey: string): void {
    this.currentSearchKey = searchKey;
    this.paged.clear();
    void this._requestData(false);
  }

  _requestData(isLoadMore = false): Promise<void> {
    return this.paged._requestData(isLoadMore);
  }

  private async fetchPage(index: number, key: string): Promise<PageAnswer<ProfileInfo>> {
    const answer = await this.services.commentApi.requestAtInfoList(index, key);
    const read = listPageFromAnswer(answer, profileInfoFromJson);
    if (!read) return { ok: false, errorText: answer.em ? answer.em : commonTexts.parseError };
    return { ok: true, rows: read.lists, hasMore: read.more };
  }
}
