import { commonListWrapperFromJson } from '../../model/common_list_wrapper';
import type { NewFollowInfo } from '../../model/new_follow_notify/new_follow_info';
import { newFollowInfoFromJson } from '../../model/new_follow_notify/new_follow_info';
import type { RequestCallbacks } from '../../services/network_service';
import { NativeService } from '../../services/native_service';
import { UserNetworkService } from '../../services/user_network_service';
import { RelationListState } from './relation_list_state';

export const historySeparatorText = '- 历史互动 -';
export const noticeNoMoreText = '～ 到底啦 ～';

export interface NewFollowListSeams {
  requestList(index: number, callbacks: RequestCallbacks): Promise<void>;
  track(pageTitle: string): void;
}

export const defaultNewFollowRequests: NewFollowListSeams = {
  requestList: (index, callbacks) => UserNetworkService.requestNewFollowList(index, callbacks),
  track: (pageTitle) => void NativeService.instance.track('page_view', { page_title: pageTitle }),
};

/** The people who started following the signed-in user; the separator counts as an entry. */
export class NewFollowListPageState extends RelationListState<NewFollowInfo> {
  constructor(private readonly seams: NewFollowListSeams = defaultNewFollowRequests) {
    super(false);
  }

  get newFollowList(): NewFollowInfo[] {
    return this.rows;
  }

  protected get emptyText(): string {
    return '暂无消息，多发内容可以获得肯定～';
  }

  start(): void {
    this.seams.track('新增关注');
    this.scheduleFirstRequest();
  }

  async _requestData(isLoadMore = false): Promise<void> {
    const index = isLoadMore ? this.rows.length : 0;
    await this.loadThroughCallbacks(
      isLoadMore,
      (callbacks) => this.seams.requestList(index, callbacks),
      (data) => {
        const wrapper = commonListWrapperFromJson(data, newFollowInfoFromJson);
        return { page: wrapper.lists, more: wrapper.remain >= 1 };
      },
    );
  }

  protected override personOf(entry: NewFollowInfo) {
    return entry.userInfo;
  }
}
