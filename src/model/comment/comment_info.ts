import { ChangeNotifier } from '../../basics/change_notifier';
import type { JsonMap } from '../../json/decode';
import { readable } from '../../json/readable';
import { recordClass, field } from '../../json/record';
import { feedUserInfoFromJson } from '../user/feed_user_info';
import { userInfoFromJson } from '../user/user_info';
import { userTagFromJson } from '../user/user_tag';

// Every key is optional. A value of another type reads as the feed's do (converted, or absent),
// and a user, mention or tag that cannot be read is left out: one bad value never costs the
// comment, nor the page around it.
const commentInfoFields = {
  postId: field.optString(),
  commentId: field.optString(),
  content: field.optString(),
  owner: field.optString(),
  liked: field.int(),
  likeCount: field.int(),
  hugCount: field.int(),
  hugged: field.int(),
  commentCount: field.int(),
  createTime: field.int(),
  commentTimeDesc: field.optString(),
  parentCommentId: field.optString(),
  replyCommentId: field.optString(),
  toUserId: field.optString(),
  toName: field.optString(),
  show: field.int(),
  top: field.int(),
  user: readable.record(feedUserInfoFromJson),
  firstComment: field.optBool(),
  ats: readable.list(userInfoFromJson),
  tags: readable.list(userTagFromJson),
};

/** One comment, top-level or reply. Rows listen to it and redraw on a like or a pin. */
export class CommentInfo extends recordClass(commentInfoFields, ChangeNotifier) {
  updateLikeState(liked: number): void {
    if (liked === this.liked) return;
    this.liked = liked;
    this.notifyListeners();
  }

  updateLikeCount(likeCount: number): void {
    if (likeCount === this.likeCount) return;
    this.likeCount = likeCount;
    this.notifyListeners();
  }

  /** 1 pinned, 0 not. */
  updateTop(top: number): void {
    if (top === this.top) return;
    this.top = top;
    this.notifyListeners();
  }
}

export const commentInfoFromJson = (json: JsonMap): CommentInfo => new CommentInfo(json);

/** A comment the lists can show: its rows, keys and actions all name it by its id. */
export function isShownComment(comment: CommentInfo): boolean {
  return comment.commentId !== undefined && comment.commentId !== '';
}
