/*
 * Holds the comment list of one post and keeps it in step with the event bus. Pages are fetched
 * through the feed API into a paged list, whose changes are passed on to this state's own
 * listeners. After `start`, deletions, pin changes and additions for the same post are taken from
 * the bus; removals and top-level additions edit the held rows, a new reply goes into its block,
 * and a pin change issues a new request. Deletions also publish a count change, so listeners
 * elsewhere can adjust their totals.
 */
import type { StreamSubscription } from '../../../../event/event_bus';
import {
  CommentAddEvent,
  CommentCountChangeEvent,
  CommentDeleteEvent,
  CommentMakeUpChangeEvent,
} from '../../../../model/comment/comment_events';
import type { CommentListInfo } from '../../../../model/comment/comment_list_info';
import { CommentListInfo as CommentListInfoRecord } from '../../../../model/comment/comment_list_info';
import { commentListPageFromAnswer } from '../../../../model/comment/comment_pages';
import { PagedPageState } from '../../../../widgets/refresh/paged_page_state';
import type { PageAnswer } from '../../../../widgets/refresh/paged_list_state';
import { PagedListState, countCursor } from '../../../../widgets/refresh/paged_list_state';
import type { ModuleServices } from '../../../../services/module_services';
import { commonTexts } from '../../../../widgets/texts';
import { commentTexts } from '../texts';

export interface CommentListPageProps {
  postId: string;
  /** Always "videoDetail". */
  source?: string;
  /** The signed-in user wrote the post. */
  isPostAuthor: boolean;
}

/**
 * The comments of one post: pages of 20 top-level comments, kept in step with the comment
 * events of the bus. The view renders it and hands it the scroll-to-top step.
 */
export class CommentListPageState extends PagedPageState<CommentListInfo> {
  /**
   * Whether the first row carried a non-zero `top` when a first page was last read. It decides
   * where a new top-level comment goes.
   */
  hasTopComment = false;
  /** The top-level comments in server order; the next page starts at the number held. */
  readonly paged: PagedListState<CommentListInfo>;
  /** Set by the view: scrolls to the top, animated, after the next frame. */
  scrollToTop: () => void = () => {};
  private subscription: StreamSubscription | undefined;

  constructor(
    readonly props: CommentListPageProps,
    private readonly services: ModuleServices,
  ) {
    super();
    this.paged = new PagedListState<CommentListInfo>({
      fetch: (request) => this.fetchPage(request.cursor),
      cursor: countCursor(),
      // The same id that `onDelete` and `_insertComment` match on; it is undefined for a block
      // without a parent comment.
      keyOf: (e) => e.parentComment?.commentId,
      emptyText: commentTexts.empty,
      onPage: (rows, request) => {
        // A pinned comment is looked for in the first row of the first page. Later pages must
        // leave the flag alone, since their first row says nothing about the pin.
        if (!request.isLoadMore) this.hasTopComment = (rows[0]?.parentComment?.top ?? 0) !== 0;
      },
    });
    this.paged.addListener(() => this.notifyListeners());
  }

  get postId(): string {
    return this.props.postId;
  }

  get _commentList(): readonly CommentListInfo[] {
    return this.paged.rows;
  }

  /** Subscribes to the bus and loads the first page. */
  start(): void {
    // A second call, or one after the paged list is closed, does nothing, so events are not
    // handled twice.
    if (this.subscription || this.paged.isClosed) return;
    // Listening begins before the first load, so events published during it are heard.
    this.subscription = this.services.events.stream.listen((event) => this.onEvent(event));
    this.paged.start();
  }

  override dispose(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
    super.dispose();
  }

  private async fetchPage(index: number): Promise<PageAnswer<CommentListInfo>> {
    const answer = await this.services.feedApi.requestFeedCommentInfoList(this.postId, index);
    const read = commentListPageFromAnswer(answer);
    // An answer that can't be read as a page becomes a failure with the server's message, or the
    // general parse error when that message is missing or empty.
    if (!read) return { ok: false, errorText: answer.em ? answer.em : commonTexts.parseError };
    return { ok: true, rows: read.lists, hasMore: read.more };
  }

  private onEvent(event: object): void {
    if (event instanceof CommentDeleteEvent) {
      if (event.postId === this.postId) this.onDelete(event);
    } else if (event instanceof CommentMakeUpChangeEvent) {
      // A pin change is not patched into the rows; a new request is made and not waited for.
      if (event.postId === this.postId) void this._requestData(false);
    } else if (event instanceof CommentAddEvent) {
      if (event.postId === this.postId && event.fromCommentList) this._insertComment(event);
    }
  }

  private onDelete(event: CommentDeleteEvent): void {
    // For a reply the rows stay as they are and the count drops by one.
    if (!event.isParentComment) {
      // The reply has already left its block.
      this.services.events.publish(new CommentCountChangeEvent(this.postId, -1));
      return;
    }
    // Without a held block of this id no count change is published, because the number of its
    // replies is unknown.
    const [removed] = this.paged.remove((e) => e.parentComment?.commentId === event.commentId);
    if (!removed) return;
    this.services.events.publish(
      new CommentCountChangeEvent(this.postId, -(removed.childrenCommentCount + 1)),
    );
  }

  /**
   * A reply goes under its loaded parent, and is dropped if that parent is not among the held
   * rows. A top-level comment becomes a new block and scrolls the list up.
   */
  _insertComment(event: CommentAddEvent): void {
    const comment = event.comment;
    if (!comment) return;
    if (!event.isParentComment) {
      const block = this._commentList.find(
        (e) => e.parentComment?.commentId === comment.parentCommentId,
      );
      if (!block) return;
      block.insertChildComment(comment);
      // The list of rows is unchanged here, so the block tells its own listeners.
      block.notifyListeners();
      return;
    }
    // A pinned comment keeps row 0: with one held, the new block goes to index 1, otherwise to
    // index 0.
    const at = this.hasTopComment && this._commentList.length > 0 ? 1 : 0;
    this.paged.insert(at, CommentListInfoRecord.fresh(comment));
    this.scrollToTop();
  }
}
