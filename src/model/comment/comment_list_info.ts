import { ChangeNotifier } from '../../basics/change_notifier';
import type { JsonMap } from '../../json/decode';
import { readable } from '../../json/readable';
import { recordClass, field } from '../../json/record';
import { CommentInfo, commentInfoFromJson, isShownComment } from './comment_info';

/** Replies asked for per page. */
export const childrenPageSize = 10;

const commentListInfoFields = {
  parentComment: readable.record(commentInfoFromJson),
  childrenCommentCount: field.int(),
  /** Replies that cannot be shown are left out; the others stay. */
  childrenComment: readable.list(commentInfoFromJson, isShownComment),
};

/** A top-level comment with the replies loaded so far. Its block listens to it. */
export class CommentListInfo extends recordClass(commentListInfoFields, ChangeNotifier) {
  /** Replies the server holds that are not loaded yet. */
  remainingChildrenCount: number;
  /** The `index` of the next page of replies. */
  childrenIndex = 0;

  constructor(json?: JsonMap) {
    super(json);
    this.remainingChildrenCount = this.childrenCommentCount - this.childrenComment.length;
  }

  /** A block for a comment just published: no replies. */
  static fresh(parentComment: CommentInfo): CommentListInfo {
    const info = new CommentListInfo();
    info.parentComment = parentComment;
    return info;
  }

  /** Appends a page of replies, skipping those already shown (published here or sent before). */
  updateChildrenComment(page: readonly CommentInfo[]): void {
    for (const c of page) {
      if (this.childrenComment.some((e) => e.commentId === c.commentId)) continue;
      this.childrenComment.push(c);
    }
    this.remainingChildrenCount = this.childrenCommentCount - this.childrenComment.length;
    this.notifyListeners();
  }

  /** Removes a deleted reply; the caller redraws. The remaining count stays as it was. */
  removeChildrenComment(comment: CommentInfo): void {
    const i = this.childrenComment.indexOf(comment);
    if (i < 0) return;
    this.childrenComment.splice(i, 1);
    this.childrenCommentCount -= 1;
    this.remainingChildrenCount = this.childrenCommentCount - this.childrenComment.length;
  }

  /** Puts a reply published here first among the loaded ones. */
  insertChildComment(comment: CommentInfo): void {
    this.childrenComment.unshift(comment);
    this.childrenCommentCount += 1;
    this.remainingChildrenCount = this.childrenCommentCount - this.childrenComment.length;
  }
}

export const commentListInfoFromJson = (json: JsonMap): CommentListInfo =>
  new CommentListInfo(json);

/** A block the list can show: one with a top-level comment it can show. */
export function isShownBlock(info: CommentListInfo): boolean {
  return info.parentComment !== undefined && isShownComment(info.parentComment);
}
