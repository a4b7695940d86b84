/*
 * Loads the new-follower notices page by page. Each fetch passes the cursor to the user API, and
 * `pageFromOutcome` turns the answer into rows or the parse error. The people of the rows that
 * arrive go through `keepPeople` into the relation store, where they stay until the inherited
 * `dispose` releases them.
 */
import { commonListWrapperFromJson } from '../../model/common_list_wrapper';
import type { NewFollowInfo } from '../../model/new_follow_notify/new_follow_info';
import { newFollowInfoFromJson } from '../../model/new_follow_notify/new_follow_info';
import type { ModuleServices } from '../../services/module_services';
import {
  PagedListState,
  countCursor,
  firstRequestDelayMs,
} from '../../widgets/refresh/paged_list_state';
import { RelationListPageState, pageFromOutcome } from './relation_list_state';

/** The people who started following the signed-in user; the separator counts as an entry. */
export class NewFollowListPageState extends RelationListPageState<NewFollowInfo> {
  readonly list: PagedListState<NewFollowInfo>;

  constructor(private readonly services: ModuleServices) {
    super();
    // `keepPeople` is an arrow-function field that the base class has set during `super()`, so it
    // can be handed over here without binding.
    this.list = new PagedListState<NewFollowInfo>({
      fetch: ({ cursor }) =>
        pageFromOutcome(this.services.userApi.requestNewFollowListAsync(cursor), (data) => {
          const wrapper = commonListWrapperFromJson(data, newFollowInfoFromJson);
          return { rows: wrapper.lists, hasMore: wrapper.remain >= 1 };
        }),
      cursor: countCursor(),
      // The separator has no follower and never clashes.
      keyOf: (entry) => entry.userInfo?.userId || undefined,
      firstRequestDelayMs,
      emptyText: '暂无消息，多发内容可以获得肯定～',
      onPage: this.keepPeople,
    });
  }

  get newFollowList(): readonly NewFollowInfo[] {
    return this.list.rows;
  }

  override start(): void {
    // Not awaited, so the list starts without waiting for the tracking call.
    void this.services.native.track('page_view', { page_title: '新增关注' });
    super.start();
  }

  _requestData(isLoadMore = false): Promise<void> {
    return this.list._requestData(isLoadMore);
  }

  /**
   * An entry without user info, such as the separator, gives undefined here, and `keepPeople` then
   * passes it over.
   */
  protected override personOf(entry: NewFollowInfo) {
    return entry.userInfo;
  }
}
