/*
 * Loads a topic's creators in a single request and prepares what their follow rows show. start()
 * asks for the signed-in user's id and starts the list side by side, so rows can appear before the
 * id is known. PagedListState drives the loading through fetchAll, and itemInfo then combines a
 * row with the current id to decide on its button.
 */
import { ValueNotifier } from '../../basics/change_notifier';
import { isApiSuccess } from '../../model/api_response_entity';
import { commonListWrapperFromJson } from '../../model/common_list_wrapper';
import type { TopicCreatorInfo } from '../../model/topic_creator/topic_creator_info';
import { topicCreatorInfoFromJson } from '../../model/topic_creator/topic_creator_info';
import type { ModuleServices } from '../../services/module_services';
import type { PageAnswer } from '../../widgets/refresh/paged_list_state';
import { PagedListState, firstRequestDelayMs } from '../../widgets/refresh/paged_list_state';
import type { FollowItemInfo } from './follow_item_info';
import { followRowInfo } from './follow_item_info';
import { RelationListPageState } from './relation_list_state';

export const topicCreatorSource = '话题创作者列表';

/** A topic's weekly creators, all in one answer; the signed-in user's own row has no button. */
export class TopicCreatorListPageState extends RelationListPageState<TopicCreatorInfo> {
  readonly list: PagedListState<TopicCreatorInfo>;
  /** The signed-in user's id, none until the host has told it. */
  readonly currentUserId = new ValueNotifier<string | undefined>(undefined);

  constructor(
    readonly topicId: string,
    private readonly services: ModuleServices,
  ) {
    super();
    this.list = new PagedListState<TopicCreatorInfo>({
      fetch: () => this.fetchAll(),
      // The whole list is one answer: a load-more answer replaces the rows too.
      cursor: { first: () => 0, next: () => 0 },
      wholeList: true,
      // The row's own user id identifies it; the profile's id steps in when the row has none.
      keyOf: (row) => row.userId ?? row.profile?.userId,
      firstRequestDelayMs,
      emptyText: '暂时还没有内容',
      onPage: this.keepPeople,
    });
  }

  get _topicCreatorInfoList(): readonly TopicCreatorInfo[] {
    return this.list.rows;
  }

  get _currentUserId(): string | undefined {
    return this.currentUserId.value;
  }

  override start(): void {
    // Not awaited, so a slow answer about the id does not hold up the list.
    void this._fetchCurrentUserId();
    super.start();
  }

  override dispose(): void {
    super.dispose();
    this.currentUserId.dispose();
  }

  async _fetchCurrentUserId(): Promise<void> {
    const id = await this.services.user.getUserId();
    // An id that arrives after the list has closed is dropped, since currentUserId is disposed of
    // together with the page state.
    if (this.list.isClosed) return;
    this.currentUserId.value = id;
  }

  _requestData(isLoadMore = false): Promise<void> {
    return this.list._requestData(isLoadMore);
  }

  private async fetchAll(): Promise<PageAnswer<TopicCreatorInfo>> {
    const answer = await this.services.commentApi.requestTopicCreatorList(this.topicId);
    if (!isApiSuccess(answer)) return { ok: false, errorText: answer.em };
    try {
      const rows = commonListWrapperFromJson(answer.data, topicCreatorInfoFromJson).lists;
      return { ok: true, rows, hasMore: false };
    } catch {
      // A successful answer that does not decode is reported as a failure too, so the exception
      // never reaches the list.
      return { ok: false, errorText: answer.em };
    }
  }

  protected override personOf(row: TopicCreatorInfo) {
    return { userId: row.profile?.userId, relation: row.relation };
  }

  /** What a row's follow item shows; its relation as the relation store holds it. */
  itemInfo(row: TopicCreatorInfo): FollowItemInfo {
    const tag = row.profile?.decorators?.topicContentCreatorTag;
    // The check for undefined matters: without it, a row lacking a profile would equal a still
    // unknown id and lose its button.
    const own = this._currentUserId !== undefined && row.profile?.userId === this._currentUserId;
    return followRowInfo(row, {
      desc: row.topicContentCreatorDesc,
      showFollowButton: !own,
      source: topicCreatorSource,
      tagIcon: tag?.icon,
      tagAction: tag?.action,
    });
  }
}
