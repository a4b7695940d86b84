import type { JsonMap } from '../../../json/decode';
import { FeedTopicStyle } from '../../../model/feed/feed_enums';
import type { FeedListPage } from '../../../model/feed/feed_list_page';
import { feedListPageTitle } from '../../../model/feed/feed_list_page';
import type { FeedMediaItem } from '../../../model/feed/feed_media_item';
import type { FeedTopicInfo, TopicFeeds } from '../../../model/feed/feed_topic_info';
import type { Color } from '../../../utils/color_utils';
import { ColorUtils } from '../../../utils/color_utils';
import { feedTexts } from '../texts';

/** What a topic header says under the topic's name when the server gives no reason. */

/** The reason line under a topic's name: its text and colour. */
export function topicReason(topic: FeedTopicInfo | undefined): { text: string; color: Color } {
  const tag = topic?.recommendReasonTag;
  let color: Color;
  try {
    color = ColorUtils.fromStringRgba(tag?.textColor);
  } catch {
    // A colour the server garbled must not cost the card: it gets the colour of no colour.
    color = ColorUtils.fromStringRgba(undefined);
  }
  return { text: tag?.text ?? feedTexts.defaultReason, color };
}

/** "图片" for a picture topic, "文字" for a text one, "" without a topic. */
export function feedTopicType(topic: FeedTopicInfo | undefined): string {
  if (!topic) return '';
  return topic.style === FeedTopicStyle.image ? '图片' : '文字';
}

/** The "click_feed_topic" parameters of a tap on a topic card. */
export function clickFeedTopicParams(topic: FeedTopicInfo | undefined): JsonMap {
  return { topic_ID: topic?.topicId ?? '', feed_topic_type: feedTopicType(topic) };
}

/** The arguments of the host's topic page opened from a topic card. */
export function topicPageArgs(topic: FeedTopicInfo | undefined, listKind: FeedListPage): JsonMap {
  return { topicId: topic?.topicId ?? '', from: feedListPageTitle(listKind) };
}

/** A topic card shows three sample posts; fewer from the server leave their places empty. */
export const topicPreviewCount = 3;

/** The sample posts a topic card shows, in order: at most three, as many as there are. */
export function topicPreviews(topic: FeedTopicInfo | undefined): TopicFeeds[] {
  return (topic?.topicFeeds ?? []).slice(0, topicPreviewCount);
}

/** A picture tile's picture: the post's first media item, if it has any. */
export function tileMedia(post: TopicFeeds | undefined): FeedMediaItem | undefined {
  return post?.mediaList[0];
}

/** The address a tile shows for a media item: its cover, else its address, else none. */
export function tileMediaUrl(media: FeedMediaItem | undefined): string {
  return media?.cover || media?.url || '';
}
