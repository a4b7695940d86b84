import { ChangeNotifier } from '../../../basics/change_notifier';
import type { StreamSubscription } from '../../../event/event_bus';
import { eventBus } from '../../../event/event_bus';
import {
  CommentAddEvent,
  CommentCountChangeEvent,
  CommentDeleteEvent,
  CommentMakeUpChangeEvent,
} from '../../../event/comment_events';
import type { CommentListInfo } from '../../../model/comment/comment_list_info';
import {
  CommentListInfo as CommentListInfoRecord,
  commentListInfoFromJson,
} from '../../../model/comment/comment_list_info';
import { listPageFromAnswer } from '../../../model/common_list_wrapper';
import { BaseRefreshViewState } from '../../../widgets/refresh/base_refresh_view_state';
import type { CommentApi } from './comment_api';
import { commentApi } from './comment_api';

export const parseErrorText = '数据解析异常';
export const emptyCommentText = '来发出第一条评论吧';
export const commentNoMoreText = '～ 到底啦 ～';

export interface CommentListPageProps {
  postId: string;
  /** Always "videoDetail". */
  source?: string;
  /** The signed-in user wrote the post. */
  isPostAuthor: boolean;
}

/** What the list shows when it has no rows. */
export interface CommentEmptyView {
  text: string;
  showReload: boolean;
}

/**
 * The comments of one post: pages of 20 top-level comments, kept in step with the comment
 * events of the bus. The view renders it and hands it the scroll-to-top step.
 */
export class CommentListPageState extends ChangeNotifier {
  _commentList: CommentListInfo[] = [];
  _isError = false;
  _errorText = '';
  hasTopComment = false;
  readonly refresh = new BaseRefreshViewState(false);
  /** Set by the view: scrolls to the top, animated, after the next frame. */
  scrollToTop: () => void = () => {};
  private subscription: StreamSubscription | undefined;
  private closed = false;

  constructor(
    readonly props: CommentListPageProps,
    private readonly api: CommentApi = commentApi,
  ) {
    super();
  }

  get postId(): string {
    return this.props.postId;
  }

  /** Subscribes to the bus and loads the first page. */
  start(): void {
    if (this.subscription) return;
    this.subscription = eventBus.stream.listen((event) => this.onEvent(event));
    void this._requestData(false);
  }

  override dispose(): void {
    this.closed = true;
    this.subscription?.cancel();
    this.subscription = undefined;
    this.refresh.dispose();
    super.dispose();
  }

  async _requestData(isLoadMore = false): Promise<void> {
    const index = isLoadMore ? this._commentList.length : 0;
    const answer = await this.api.requestFeedCommentInfoList(this.postId, index);
    if (this.closed) return;
    const read = listPageFromAnswer(answer, commentListInfoFromJson);
    if (!read) {
      this._isError = true;
      this._errorText = answer.em ? answer.em : parseErrorText;
      this.refresh.onLoadFail(isLoadMore);
      this.notifyListeners();
      return;
    }
    const page = read.lists;
    if (page === undefined) return;
    this.refresh.onLoadSuccess(isLoadMore, read.more);
    if (isLoadMore) {
      // Comments written since the last page shift the pages: one already shown may come again,
      // and two rows under one key would break the list.
      const shown = new Set(this._commentList.map((e) => e.parentComment?.commentId));
      const fresh = page.filter(
        (e) => e.parentComment?.commentId === undefined || !shown.has(e.parentComment.commentId),
      );
      this._commentList = [...this._commentList, ...fresh];
    } else {
      this._commentList = page;
      this.hasTopComment = (page[0]?.parentComment?.top ?? 0) !== 0;
      // A first page that arrives is the truth now; an earlier failure must not linger.
      this._isError = false;
      this._errorText = '';
    }
    this.notifyListeners();
  }

  /** The empty view: the invitation, or the failure with a retry when nothing is loaded. */
  _empty(): CommentEmptyView {
    if (!this._isError || this._commentList.length > 0)
      return { text: emptyCommentText, showReload: false };
    return { text: this._errorText, showReload: true };
  }

  private onEvent(event: object): void {
    if (event instanceof CommentDeleteEvent) {
      if (event.postId === this.postId) this.onDelete(event);
    } else if (event instanceof CommentMakeUpChangeEvent) {
      if (event.postId === this.postId) void this._requestData(false);
    } else if (event instanceof CommentAddEvent) {
      if (event.postId === this.postId && event.fromCommentList) this._insertComment(event);
    }
  }

  private onDelete(event: CommentDeleteEvent): void {
    if (!event.isParentComment) {
      // The reply has already left its block.
      eventBus.publish(new CommentCountChangeEvent(this.postId, -1));
      return;
    }
    const i = this._commentList.findIndex((e) => e.parentComment?.commentId === event.commentId);
    if (i < 0) return;
    const [removed] = this._commentList.splice(i, 1);
    this._commentList = [...this._commentList];
    eventBus.publish(new CommentCountChangeEvent(this.postId, -(removed.childrenCommentCount + 1)));
    this.notifyListeners();
  }

  _insertComment(event: CommentAddEvent): void {
    const comment = event.comment;
    if (!comment) return;
    if (!event.isParentComment) {
      const block = this._commentList.find(
        (e) => e.parentComment?.commentId === comment.parentCommentId,
      );
      if (!block) return;
      block.insertChildComment(comment);
      block.notifyListeners();
      return;
    }
    const entry = CommentListInfoRecord.fresh(comment);
    const at = this.hasTopComment && this._commentList.length > 0 ? 1 : 0;
    const next = [...this._commentList];
    next.splice(at, 0, entry);
    this._commentList = next;
    this.notifyListeners();
    this.scrollToTop();
  }
}
