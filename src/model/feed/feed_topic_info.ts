/*
 * Decodes topics, both the small ones attached to a post and the blocks that stand as feed entries
 * of their own. The topic's field table pulls in the records for its recommendation tag and its
 * sample posts, and the sample posts in turn reuse the media decoder, so a single
 * `feedTopicInfoFromJson` call yields the complete block.
 */
import type { JsonMap } from '../../json/decode';
import { toStringValue } from '../../json/decode';
import { field, recordClass } from '../../json/record';
import { FeedTopicStyle, feedTopicStyleWire } from './feed_enums';
import { feedMediaItemFromJson } from './feed_media_item';

const recommendReasonTagFields = {
  text: field.optString(),
  textColor: field.optString(),
  icon: field.optString(),
  action: field.optString(),
};

export class RecommendReasonTag extends recordClass(recommendReasonTagFields) {}

export const recommendReasonTagFromJson = (json: JsonMap): RecommendReasonTag =>
  new RecommendReasonTag(json);

/**
 * Author and content lie flat in one record here, unlike a feed entry's nested source, and there
 * are no counters.
 */
const topicFeedsFields = {
  postId: field.optString(),
  title: field.optString(),
  content: field.optString(),
  text: field.optString(),
  userId: field.optString(),
  nick: field.optString(),
  avatar: field.optString(),
  mediaList: field.list(feedMediaItemFromJson),
};

/** A sample post shown inside a topic block. */
export class TopicFeeds extends recordClass(topicFeedsFields) {}

export const topicFeedsFromJson = (json: JsonMap): TopicFeeds => new TopicFeeds(json);

/**
 * An absent or unknown `style`, such as 3, reads as text. `theme` is free text here, not the
 * numeric code a feed entry has, and `tags` holds plain strings rather than records.
 */
const feedTopicInfoFields = {
  style: field.enumeration(feedTopicStyleWire, FeedTopicStyle.text),
  topicId: field.optString(),
  name: field.optString(),
  action: field.optString(),
  icon: field.optString(),
  avatar: field.optString(),
  auditAvatar: field.optString(),
  auditStatus: field.int(),
  defaultAvatar: field.optString(),
  image: field.optString(),
  lookCount: field.int(),
  feedCount: field.int(),
  desc: field.optString(),
  theme: field.optString(),
  topicIcon: field.optString(),
  intro: field.optString(),
  tags: field.values(toStringValue),
  tag: field.optString(),
  tagColor: field.optString(),
  bgColor: field.optString(),
  textColor: field.optString(),
  isSelected: field.optBool(),
  hit: field.optBool(),
  recommendReasonTag: field.record(recommendReasonTagFromJson),
  topicFeeds: field.list(topicFeedsFromJson),
};

/** A topic: a chip on a post, or a topic block entry of a feed. */
export class FeedTopicInfo extends recordClass(feedTopicInfoFields) {}

export const feedTopicInfoFromJson = (json: JsonMap): FeedTopicInfo => new FeedTopicInfo(json);
