import { ChangeNotifier } from '../../../../basics/change_notifier';
import { Log } from '../../../../basics/log';
import {
  CommentDeleteEvent,
  CommentMakeUpChangeEvent,
} from '../../../../model/comment/comment_events';
import { isApiSuccess } from '../../../../model/api_response_entity';
import type { CommentInfo } from '../../../../model/comment/comment_info';
import type { CommentListInfo } from '../../../../model/comment/comment_list_info';
import { childrenPageSize } from '../../../../model/comment/comment_list_info';
import { replyPageFromAnswer } from '../../../../model/comment/comment_pages';
import type {
  IndexStore,
  PageAnswer,
  PagedRowStore,
} from '../../../../widgets/refresh/paged_list_state';
import { PagedListState, pageCursor } from '../../../../widgets/refresh/paged_list_state';
import type { ActionSheetAction } from '../../../../widgets/dialogs/action_sheet_action';
import { CommonSheetAction } from '../../../../widgets/dialogs/action_sheet_action';
import type { ModuleServices } from '../../../../services/module_services';
import { commentTexts } from '../texts';

/** Longest text that goes to the clipboard. */
export const copyLimit = 500;

export const pinDialog = {
  title: '确认置顶该评论吗？',
  message: '当前已有置顶评论，继续置顶会替换当前评论哦~',
} as const;
export const unpinDialog = { title: '提示', message: '确认取消置顶评论吗？' } as const;

/** What a block shows around itself: the sheet, the dialogs, the report page and the clipboard. */
export interface ParentItemUi {
  /** True when the text reached the clipboard. */
  copyText(text: string): Promise<boolean>;
  /** Pushes the native report page for a comment. */
  openReport(commentId: string): void;
  showSheet(actions: readonly ActionSheetAction[]): void;
  closeSheet(): void;
  /**
   * Asks with `CustomAlertV2` ("确定" / "取消"); "确定" starts `onConfirm`, then closes the
   * dialog; "取消" only closes it.
   */
  confirm(title: string, message: string, onConfirm: () => Promise<void>): void;
}

export interface ParentItemOptions {
  hasTopComment: boolean;
  isPostAuthor: boolean;
}

/** The text the clipboard receives: the content cut to its first 500 characters. */
export function copyContent(content: string | undefined): string {
  const chars = Array.from(content ?? '');
  return chars.length > copyLimit ? chars.slice(0, copyLimit).join('') : (content ?? '');
}

/** The index of a block's next page of replies, kept in the block's record. */
function childrenIndexOf(info: CommentListInfo): IndexStore {
  return {
    get index() {
      return info.childrenIndex;
    },
    set index(value: number) {
      info.childrenIndex = value;
    },
  };
}

/** A block's replies as its record holds them; a page goes in through `updateChildrenComment`. */
function repliesOf(info: CommentListInfo): PagedRowStore<CommentInfo> {
  return {
    get rows() {
      return info.childrenComment;
    },
    replace: (rows) => {
      info.childrenComment = [];
      info.updateChildrenComment(rows);
    },
    append: (rows) => info.updateChildrenComment(rows),
  };
}

/**
 * One top-level comment with its replies: loads more replies 10 at a time and offers the
 * long-press sheet.
 */
export class CommentListParentItemState extends ChangeNotifier {
  currentUserId = '';
  /**
   * The pages of replies: one request at a time, so a double tap cannot move the index twice.
   * The replies and their index live in the block's record, which outlives this state.
   */
  readonly replies: PagedListState<CommentInfo>;
  private closed = false;

  constructor(
    readonly info: CommentListInfo,
    public options: ParentItemOptions,
    private readonly ui: ParentItemUi,
    private readonly services: ModuleServices,
  ) {
    super();
    this.replies = new PagedListState<CommentInfo>({
      fetch: (request) => this.fetchReplies(request.cursor),
      cursor: pageCursor(childrenPageSize, childrenIndexOf(info)),
      keyOf: (c) => c.commentId,
      store: repliesOf(info),
    });
  }

  /** Asks the host for the signed-in user once; until then every comment is someone else's. */
  async start(): Promise<void> {
    const id = await this.services.user.getUserId();
    if (this.closed) return;
    this.currentUserId = id;
    this.notifyListeners();
  }

  override dispose(): void {
    this.closed = true;
    this.replies.dispose();
    super.dispose();
  }

  /** The next page of replies; a tap while one is on its way sends nothing more. */
  _loadMoreChildComment(): Promise<void> {
    return this.replies._requestData(true);
  }

  private async fetchReplies(index: number): Promise<PageAnswer<CommentInfo>> {
    const answer = await this.services.feedApi.requestFeedCommentInfoSubList(
      this.info.parentComment?.commentId ?? '',
      index,
    );
    const read = replyPageFromAnswer(answer);
    if (!read) {
      Log.write(`loadMoreChildComment fail and em is ${answer.em}`);
      return { ok: false, errorText: answer.em ?? '' };
    }
    return { ok: true, rows: read.lists ?? [], hasMore: read.more };
  }

  /** The sheet's entries for a long press on `comment`, in their order. */
  sheetActions(comment: CommentInfo, isParent: boolean): ActionSheetAction[] {
    const { isPostAuthor } = this.options;
    const own = comment.owner === this.currentUserId && this.currentUserId !== '';
    const close =
      (step: () => void | Promise<void>): (() => void) =>
      () => {
        this.ui.closeSheet();
        void step();
      };
    const out: ActionSheetAction[] = [];
    if (isPostAuthor && isParent) {
      out.push(
        comment.top !== 0
          ? CommonSheetAction.commentUnMakeUp(close(() => this._showMakeUpDialog(comment, false)))
          : CommonSheetAction.commentMakeUp(close(() => this._showMakeUpDialog(comment, true))),
      );
    }
    out.push(CommonSheetAction.commentCopy(close(() => this.copy(comment))));
    if (!own) {
      out.push(
        CommonSheetAction.commentReport(close(() => this.ui.openReport(comment.commentId ?? ''))),
      );
    }
    if (isPostAuthor || own) {
      out.push(CommonSheetAction.commentDelete(close(() => this.delete(comment, isParent))));
    }
    return out;
  }

  _showCommentLongClickOption(comment: CommentInfo, isParent: boolean): void {
    this.ui.showSheet(this.sheetActions(comment, isParent));
  }

  /** Says it copied only when the text is on the clipboard. */
  async copy(comment: CommentInfo): Promise<void> {
    const copied = await this.ui.copyText(copyContent(comment.content));
    this.showToast(copied ? commentTexts.copied : commentTexts.copyFailed);
  }

  /** Deletes at once; the list hears of it through the bus. Failures change nothing. */
  async delete(comment: CommentInfo, isParent: boolean): Promise<void> {
    const answer = await this.services.feedApi.commentDelete(comment.commentId ?? '');
    if (!isApiSuccess(answer)) return;
    if (isParent) {
      if (comment.top !== 0)
        this.services.events.publish(new CommentMakeUpChangeEvent(comment.postId));
      this.services.events.publish(new CommentDeleteEvent(comment.postId, comment.commentId, true));
      return;
    }
    const info = this.info;
    const held = info.childrenComment.includes(comment);
    info.removeChildrenComment(comment);
    // The server's replies after it moved up by one: the next page starts one earlier.
    if (held) this.replies.noteRemoved(1);
    this.services.events.publish(new CommentDeleteEvent(comment.postId, comment.commentId, false));
    if (info.childrenComment.length === 0 && info.remainingChildrenCount > 0) {
      void this._loadMoreChildComment();
    }
    info.notifyListeners();
  }

  /** Pins at once when nothing is pinned; otherwise, and always for unpinning, asks first. */
  _showMakeUpDialog(comment: CommentInfo, makeUp: boolean): void {
    const send = () => this._commentUpdateMakeUpState(comment, makeUp);
    if (makeUp && !this.options.hasTopComment) {
      void send();
      return;
    }
    const d = makeUp ? pinDialog : unpinDialog;
    this.ui.confirm(d.title, d.message, send);
  }

  async _commentUpdateMakeUpState(comment: CommentInfo, makeUp: boolean): Promise<void> {
    const answer = await this.services.feedApi.commentMakeUp(
      comment.postId ?? '',
      comment.commentId ?? '',
      makeUp,
    );
    if (!isApiSuccess(answer)) return;
    this.showToast(makeUp ? '置顶成功' : '已取消置顶');
    comment.updateTop(makeUp ? 1 : 0);
    this.services.events.publish(new CommentMakeUpChangeEvent(comment.postId));
  }

  // A toast the host cannot show changes nothing the user did.
  private showToast(text: string): void {
    void this.services.native.showToast(text).catch(() => undefined);
  }
}
