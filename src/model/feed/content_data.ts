import type { JsonMap } from '../../json/decode';
import { toStringValue } from '../../json/decode';
import { field, recordClass } from '../../json/record';
import { feedUserInfoFromJson } from '../user/feed_user_info';
import { userInfoFromJson } from '../user/user_info';
import { feedCommentDetailFromJson } from './feed_comment_detail';
import {
  feedDetailVideosFromJson,
  feedMediaItemFromJson,
  feedPicVOListItemFromJson,
} from './feed_media_item';
import { feedTopicInfoFromJson } from './feed_topic_info';

const contentDataFields = {
  id: field.optString(),
  title: field.optString(),
  content: field.optString(),
  pics: field.values(toStringValue),
  picVOList: field.list(feedPicVOListItemFromJson),
  videos: field.list(feedDetailVideosFromJson),
  lives: field.list(feedDetailVideosFromJson),
  mediaList: field.list(feedMediaItemFromJson),
  status: field.int(),
  shareMode: field.optBool(),
  timelineVisible: field.int(),
  createTime: field.int(),
  editTime: field.int(),
  liked: field.int(),
  collected: field.int(),
  likeCount: field.int(),
  hugged: field.int(),
  hugCount: field.int(),
  shareCount: field.int(),
  collectCount: field.int(),
  commentCount: field.int(),
  joinCount: field.int(),
  topCount: field.int(),
  topicTagList: field.list(feedTopicInfoFromJson),
  desc: field.optString(),
  action: field.optString(),
  feedRank: field.optString(),
  recommend: field.optBool(),
  ats: field.list(userInfoFromJson),
  commentUserInfoList: field.list(feedUserInfoFromJson),
  refereeComment: field.record(feedCommentDetailFromJson),
  avatars: field.values(toStringValue),
  recommendUserId: field.optString(),
  ownerPublishCount: field.int(),
};

/**
 * The content of a post: text, media, counters and the user's own states. Inside a feed entry
 * the counters and states read and write the post's one record in the post store.
 */
export class ContentData extends recordClass(contentDataFields) {}

export const contentDataFromJson = (json: JsonMap): ContentData => new ContentData(json);
