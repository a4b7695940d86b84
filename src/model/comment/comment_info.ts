import { ChangeNotifier } from '../../basics/change_notifier';
import type { JsonMap } from '../../json/decode';
import { recordClass, field } from '../../json/record';
import { feedUserInfoFromJson } from '../user/feed_user_info';
import { userInfoFromJson } from '../user/user_info';
import { userTagFromJson } from '../user/user_tag';

// Every key is optional; a present key of another JSON type fails the comment (and its page).
const commentInfoFields = {
  postId: field.strictOptString(),
  commentId: field.strictOptString(),
  content: field.strictOptString(),
  owner: field.strictOptString(),
  liked: field.strictInt(),
  likeCount: field.strictInt(),
  hugCount: field.strictInt(),
  hugged: field.strictInt(),
  commentCount: field.strictInt(),
  createTime: field.strictInt(),
  commentTimeDesc: field.strictOptString(),
  parentCommentId: field.strictOptString(),
  replyCommentId: field.strictOptString(),
  toUserId: field.strictOptString(),
  toName: field.strictOptString(),
  show: field.strictInt(),
  top: field.strictInt(),
  user: field.strictRecord(feedUserInfoFromJson),
  firstComment: field.strictOptBool(),
  ats: field.strictList(userInfoFromJson),
  tags: field.strictList(userTagFromJson),
};

/** One comment, top-level or reply. Rows listen to it and redraw on a like or a pin. */
export class CommentInfo extends recordClass(commentInfoFields, ChangeNotifier) {
  get isLiked(): boolean {
    return this.liked >= 1;
  }

  get isTop(): boolean {
    return this.top >= 1;
  }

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
