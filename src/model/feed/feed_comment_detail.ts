/*
 * Decodes one comment together with its author, mentions and tags. The field table drives the
 * record constructor, and nested values go through the factories of their own records.
 */
import type { JsonMap } from '../../json/decode';
import { field, recordClass } from '../../json/record';
import { feedUserInfoFromJson } from '../user/feed_user_info';
import { userInfoFromJson } from '../user/user_info';
import { userTagFromJson } from '../user/user_tag';

/**
 * `liked`, `hugged`, `show` and `top` are integers and not booleans, so compare them with numbers.
 * The ids are optional and may be undefined.
 */
const feedCommentDetailFields = {
  postId: field.optString(),
  commentId: field.optString(),
  content: field.optString(),
  owner: field.optString(),
  liked: field.int(),
  hugged: field.int(),
  likeCount: field.int(),
  hugCount: field.int(),
  commentCount: field.int(),
  createTime: field.int(),
  commentTimeDesc: field.optString(),
  parentCommentId: field.optString(),
  parentContent: field.optString(),
  replyCommentId: field.optString(),
  toUserId: field.optString(),
  toName: field.optString(),
  show: field.int(),
  ats: field.list(userInfoFromJson),
  user: field.record(feedUserInfoFromJson),
  top: field.int(),
  tags: field.list(userTagFromJson),
};

/** A comment inside a post detail, or featured on a card. */
export class FeedCommentDetail extends recordClass(feedCommentDetailFields) {}

/**
 * Passed as a reader to the comment list of a post detail and to `refereeComment` of a post's
 * content.
 */
export const feedCommentDetailFromJson = (json: JsonMap): FeedCommentDetail =>
  new FeedCommentDetail(json);
