import type { ApiResponseEntity } from '../../model/api_response_entity';
import { isApiSuccess } from '../../model/api_response_entity';
import { commonListWrapperFromJson } from '../../model/common_list_wrapper';
import type { FollowInfo } from '../../model/follow/follow_info';
import { followInfoFromJson } from '../../model/follow/follow_info';
import type { FollowListPath } from '../../services/api_paths';
import { ApiPaths } from '../../services/api_paths';
import { CommentNetworkService } from '../../services/comment_network_service';
import { NativeService } from '../../services/native_service';
import type { FollowItemInfo } from './follow_item_info';
import { RelationRowsState } from './relation_list_state';

export const followListNoMoreText = '~ 因注销等原因，部分账号暂不展示 ~';

interface StyleTexts {
  title: string;
  path: FollowListPath;
  pageTitle: string;
  emptyText: string;
}

const styles: Record<1 | 2, StyleTexts> = {
  1: {
    title: '关注',
    path: ApiPaths.followingList,
    pageTitle: '关注列表',
    emptyText: '还没有关注任何人，快去关注吧～',
  },
  2: {
    title: '粉丝',
    path: ApiPaths.fansList,
    pageTitle: '粉丝列表',
    emptyText: '还没有粉丝，去发布些有意思的内容吧',
  },
};

/** The texts of a list style; the host passes only 1 or 2, anything else reads as following. */
export function followListTexts(style: number): StyleTexts {
  return styles[style === 2 ? 2 : 1];
}

export interface FollowListSeams {
  requestList(path: FollowListPath, start: number, remoteId: string): Promise<ApiResponseEntity>;
  track(pageTitle: string): void;
}

export const defaultFollowListRequests: FollowListSeams = {
  requestList: (path, start, remoteId) =>
    CommentNetworkService.requestFollowInfoList(path, start, remoteId),
  track: (pageTitle) => void NativeService.instance.track('page_view', { page_title: pageTitle }),
};

/** The people a user follows (style 1) or her fans (style 2), 20 at a time. */
export class FollowListPageState extends RelationRowsState<FollowInfo> {
  readonly texts: StyleTexts;

  constructor(
    readonly style: number,
    readonly userId: string,
    private readonly seams: FollowListSeams = defaultFollowListRequests,
  ) {
    super(false);
    this.texts = followListTexts(style);
  }

  get _followList(): FollowInfo[] {
    return this.rows;
  }

  protected get emptyText(): string {
    return this.texts.emptyText;
  }

  start(): void {
    this.scheduleFirstRequest();
    this.seams.track(this.texts.pageTitle);
  }

  async _requestData(isLoadMore = false): Promise<void> {
    const start = isLoadMore ? this.rows.length : 0;
    const answer = await this.seams.requestList(this.texts.path, start, this.userId);
    if (!isApiSuccess(answer)) return this.fail(isLoadMore, answer.em);
    let page: FollowInfo[] | undefined;
    let more = false;
    try {
      const wrapper = commonListWrapperFromJson(answer.data, followInfoFromJson);
      page = wrapper.list;
      more = page !== undefined && wrapper.remain >= 1;
    } catch {
      return this.fail(isLoadMore, answer.em);
    }
    this.applyPage(isLoadMore, page, more);
  }

  protected rowInfo(row: FollowInfo): FollowItemInfo {
    return {
      avatar: row.profile?.avatar,
      userId: row.profile?.userId,
      nick: row.profile?.nick,
      relation: row.relation,
      desc: '',
      showFollowButton: true,
      source: 'follow_list',
    };
  }
}
