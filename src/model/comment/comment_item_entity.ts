import type { JsonMap } from '../../json/decode';
import { toIntValue, toStringValue } from '../../json/decode';

/**
 * One row of the signed-in user's comment history. Read field by field: a value that does not
 * convert leaves that field's default, so a row never fails as a whole.
 */
export class CommentItemEntity {
  postId = '';
  commentId = '';
  content = '';
  owner = '';
  liked = 0;
  likeCount = 0;
  hugCount = 0;
  hugged = 0;
  commentCount = 0;
  createTime = 0;
  commentTimeDesc = '';
  action = '';
  parentContent = '';

  toJson(): JsonMap {
    return {
      postId: this.postId,
      commentId: this.commentId,
      content: this.content,
      owner: this.owner,
      liked: this.liked,
      likeCount: this.likeCount,
      hugCount: this.hugCount,
      hugged: this.hugged,
      commentCount: this.commentCount,
      createTime: this.createTime,
      commentTimeDesc: this.commentTimeDesc,
      action: this.action,
      parentContent: this.parentContent,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

const TEXT_KEYS = [
  'postId',
  'commentId',
  'content',
  'owner',
  'commentTimeDesc',
  'action',
  'parentContent',
] as const;
const INT_KEYS = [
  'liked',
  'likeCount',
  'hugCount',
  'hugged',
  'commentCount',
  'createTime',
] as const;

export function commentItemEntityFromJson(json: JsonMap): CommentItemEntity {
  const e = new CommentItemEntity();
  for (const key of TEXT_KEYS) e[key] = toStringValue(json[key]) ?? e[key];
  for (const key of INT_KEYS) e[key] = toIntValue(json[key]) ?? e[key];
  return e;
}
