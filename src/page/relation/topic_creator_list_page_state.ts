import type { ApiResponseEntity } from '../../model/api_response_entity';
import { isApiSuccess } from '../../model/api_response_entity';
import { commonListWrapperFromJson } from '../../model/common_list_wrapper';
import type { TopicCreatorInfo } from '../../model/topic_creator/topic_creator_info';
import { topicCreatorInfoFromJson } from '../../model/topic_creator/topic_creator_info';
import { CommentNetworkService } from '../../services/comment_network_service';
import { UserService } from '../../services/user_service';
import type { FollowItemInfo } from './follow_item_info';
import { RelationRowsState } from './relation_list_state';

export const topicCreatorSource = '话题创作者列表';

export interface TopicCreatorListSeams {
  requestList(topicId: string): Promise<ApiResponseEntity>;
  getUserId(): Promise<string>;
}

export const defaultTopicCreatorRequests: TopicCreatorListSeams = {
  requestList: (topicId) => CommentNetworkService.requestTopicCreatorList(topicId),
  getUserId: () => UserService.instance.getUserId(),
};

/** A topic's weekly creators, all in one answer; the signed-in user's own row has no button. */
export class TopicCreatorListPageState extends RelationRowsState<TopicCreatorInfo> {
  _currentUserId: string | undefined;

  constructor(
    readonly topicId: string,
    private readonly seams: TopicCreatorListSeams = defaultTopicCreatorRequests,
  ) {
    super(false);
  }

  get _topicCreatorInfoList(): TopicCreatorInfo[] {
    return this.rows;
  }

  protected get emptyText(): string {
    return '暂时还没有内容';
  }

  start(): void {
    void this._fetchCurrentUserId();
    this.scheduleFirstRequest();
  }

  async _fetchCurrentUserId(): Promise<void> {
    const id = await this.seams.getUserId();
    if (this.closed) return;
    this._currentUserId = id;
    this.notifyListeners();
  }

  async _requestData(isLoadMore = false): Promise<void> {
    const answer = await this.seams.requestList(this.topicId);
    if (!isApiSuccess(answer)) return this.fail(isLoadMore, answer.em);
    let page: TopicCreatorInfo[] | undefined;
    try {
      page = commonListWrapperFromJson(answer.data, topicCreatorInfoFromJson).lists;
    } catch {
      return this.fail(isLoadMore, answer.em);
    }
    // The whole list is one answer: a load-more answer replaces the rows too.
    this.applyPage(isLoadMore, page, false, true);
  }

  protected rowInfo(row: TopicCreatorInfo): FollowItemInfo {
    const profile = row.profile;
    const tag = profile?.decorators?.topicContentCreatorTag;
    const own = this._currentUserId !== undefined && profile?.userId === this._currentUserId;
    return {
      avatar: profile?.avatar,
      userId: profile?.userId,
      nick: profile?.nick,
      relation: row.relation,
      desc: row.topicContentCreatorDesc,
      showFollowButton: !own,
      source: topicCreatorSource,
      tagIcon: tag?.icon,
      tagAction: tag?.action,
    };
  }
}
