import { ChangeNotifier } from '../../basics/change_notifier';
import type { JsonMap } from '../../json/decode';
import { recordClass } from '../../json/record';
import { feedUserInfoFromJson } from '../user/feed_user_info';
import { userInfoFromJson } from '../user/user_info';
import { userTagFromJson } from '../user/user_tag';
import { typedInt, typedList, typedOptBool, typedOptString, typedRecord } from './typed_fields';

// Every key is optional; a present key of another JSON type fails the comment (and its page).
const commentInfoFields = {
  postId: typedOptString(),
  commentId: typedOptString(),
  content: typedOptString(),
  owner: typedOptString(),
  liked: typedInt(),
  likeCount: typedInt(),
  hugCount: typedInt(),
  hugged: typedInt(),
  commentCount: typedInt(),
  createTime: typedInt(),
  commentTimeDesc: typedOptString(),
  parentCommentId: typedOptString(),
  replyCommentId: typedOptString(),
  toUserId: typedOptString(),
  toName: typedOptString(),
  show: typedInt(),
  top: typedInt(),
  user: typedRecord(feedUserInfoFromJson),
  firstComment: typedOptBool(),
  ats: typedList(userInfoFromJson),
  tags: typedList(userTagFromJson),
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
