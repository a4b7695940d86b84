import type { ApiResponseEntity } from '../../model/api_response_entity';
import { isApiSuccess } from '../../model/api_response_entity';
import type { CommentItemEntity } from '../../model/comment/comment_item_entity';
import { commentItemEntityFromJson } from '../../model/comment/comment_item_entity';
import { commonListWrapperFromJson } from '../../model/common_list_wrapper';
import { CommentNetworkService } from '../../services/comment_network_service';
import { NativeService } from '../../services/native_service';
import { RelationListState, parseErrorText } from '../relation/relation_list_state';
import type { TitleProvider } from './title_provider';

export const myCommentTitle = '我的评论';
export const myCommentNoMoreText = '～ 到底啦 ～';

export interface MyCommentSeams {
  requestList(index: number): Promise<ApiResponseEntity>;
  track(pageTitle: string): void;
}

export const defaultMyCommentSeams: MyCommentSeams = {
  requestList: (index) => CommentNetworkService.requestMyCommentList(index),
  track: (pageTitle) => void NativeService.instance.track('page_view', { page_title: pageTitle }),
};

/** The title with the count: "我的评论(12)"; none when the count says nothing. */
export function myCommentTitleFor(totalCnt: number): string | undefined {
  return totalCnt > 0 ? `${myCommentTitle}(${totalCnt})` : undefined;
}

/** The signed-in user's comments in server order; the first page sets the frame's title. */
export class HomePageIndexState extends RelationListState<CommentItemEntity> {
  constructor(
    private readonly titleProvider: TitleProvider,
    private readonly seams: MyCommentSeams = defaultMyCommentSeams,
  ) {
    super(true);
  }

  get contentList(): CommentItemEntity[] {
    return this.rows;
  }

  protected get emptyText(): string {
    return '暂时还没有内容';
  }

  start(): void {
    this.seams.track(myCommentTitle);
    this.scheduleFirstRequest();
  }

  async _requestData(isLoadMore = false): Promise<void> {
    const index = isLoadMore ? this.rows.length : 0;
    const answer = await this.seams.requestList(index);
    if (!isApiSuccess(answer)) return this.fail(isLoadMore, answer.em || parseErrorText);
    let page: CommentItemEntity[] | undefined;
    let more = false;
    let totalCnt = 0;
    try {
      const wrapper = commonListWrapperFromJson(answer.data, commentItemEntityFromJson);
      page = wrapper.lists;
      more = page !== undefined && wrapper.remain >= 1;
      totalCnt = wrapper.totalCnt;
    } catch {
      return this.fail(isLoadMore, answer.em || parseErrorText);
    }
    if (this.closed) return;
    if (page !== undefined && !isLoadMore) {
      const title = myCommentTitleFor(totalCnt);
      if (title !== undefined) this.titleProvider.updateTitle(title);
    }
    this.applyPage(isLoadMore, isLoadMore ? this.unseen(page) : page, more);
  }

  /**
   * A comment written on the post page meanwhile shifts the pages: a row already held may come
   * again, and two rows under one key would break the list.
   */
  private unseen(page: CommentItemEntity[] | undefined): CommentItemEntity[] | undefined {
    const held = new Set(this.rows.map((r) => r.commentId));
    return page?.filter((r) => r.commentId === '' || !held.has(r.commentId));
  }
}
