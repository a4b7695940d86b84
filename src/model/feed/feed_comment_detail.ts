import type { JsonMap } from '../../json/decode';
import { encode, intOr, listOf, optRecord, optString } from '../../json/decode';
import { FeedUserInfo, feedUserInfoFromJson } from '../user/feed_user_info';
import { UserInfo, userInfoFromJson } from '../user/user_info';
import { UserTag, userTagFromJson } from '../user/user_tag';

/** A comment inside a post detail, or featured on a card. */
export class FeedCommentDetail {
  postId?: string;
  commentId?: string;
  content?: string;
  owner?: string;
  liked = 0;
  hugged = 0;
  likeCount = 0;
  hugCount = 0;
  commentCount = 0;
  createTime = 0;
  commentTimeDesc?: string;
  parentCommentId?: string;
  parentContent?: string;
  replyCommentId?: string;
  toUserId?: string;
  toName?: string;
  show = 0;
  ats: UserInfo[] = [];
  user?: FeedUserInfo;
  top = 0;
  tags: UserTag[] = [];

  toJson(): JsonMap {
    return {
      postId: this.postId ?? null,
      commentId: this.commentId ?? null,
      content: this.content ?? null,
      owner: this.owner ?? null,
      liked: this.liked,
      hugged: this.hugged,
      likeCount: this.likeCount,
      hugCount: this.hugCount,
      commentCount: this.commentCount,
      createTime: this.createTime,
      commentTimeDesc: this.commentTimeDesc ?? null,
      parentCommentId: this.parentCommentId ?? null,
      parentContent: this.parentContent ?? null,
      replyCommentId: this.replyCommentId ?? null,
      toUserId: this.toUserId ?? null,
      toName: this.toName ?? null,
      show: this.show,
      ats: encode(this.ats),
      user: encode(this.user),
      top: this.top,
      tags: encode(this.tags),
    };
  }
}

export function feedCommentDetailFromJson(json: JsonMap): FeedCommentDetail {
  const c = new FeedCommentDetail();
  c.postId = optString(json, 'postId');
  c.commentId = optString(json, 'commentId');
  c.content = optString(json, 'content');
  c.owner = optString(json, 'owner');
  c.liked = intOr(json, 'liked');
  c.hugged = intOr(json, 'hugged');
  c.likeCount = intOr(json, 'likeCount');
  c.hugCount = intOr(json, 'hugCount');
  c.commentCount = intOr(json, 'commentCount');
  c.createTime = intOr(json, 'createTime');
  c.commentTimeDesc = optString(json, 'commentTimeDesc');
  c.parentCommentId = optString(json, 'parentCommentId');
  c.parentContent = optString(json, 'parentContent');
  c.replyCommentId = optString(json, 'replyCommentId');
  c.toUserId = optString(json, 'toUserId');
  c.toName = optString(json, 'toName');
  c.show = intOr(json, 'show');
  c.ats = listOf(json, 'ats', userInfoFromJson);
  c.user = optRecord(json, 'user', feedUserInfoFromJson);
  c.top = intOr(json, 'top');
  c.tags = listOf(json, 'tags', userTagFromJson);
  return c;
}
