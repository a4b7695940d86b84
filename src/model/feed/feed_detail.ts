/*
 * Decodes a post detail by giving each nested block to the factory of its own record. Most keys
 * match those of `FeedListElement`, but this class does not join the post store itself, so
 * constructing a detail neither shares a post record nor sets up listeners.
 */
import type { JsonMap } from '../../json/decode';
import { field, recordClass } from '../../json/record';
import { feedDetailBannerInfoFromJson } from './feed_banner_info';
import { feedCommentDetailFromJson } from './feed_comment_detail';
import { feedThemeWire } from './feed_enums';
import { feedSourceFromJson } from './feed_source';
import { feedTopicInfoFromJson } from './feed_topic_info';

const feedDetailFields = {
  theme: field.enumeration(feedThemeWire),
  source: field.record(feedSourceFromJson),
  banner: field.record(feedDetailBannerInfoFromJson),
  topicInfo: field.record(feedTopicInfoFromJson),
  commentInfos: field.list(feedCommentDetailFromJson),
  shareUrl: field.optString(),
  topicSetTop: field.optBool(),
};

/** A post detail with its comments. */
export class FeedDetail extends recordClass(feedDetailFields) {}

export const feedDetailFromJson = (json: JsonMap): FeedDetail => new FeedDetail(json);
