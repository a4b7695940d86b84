import type { JsonMap } from '../../json/decode';
import {
  encode,
  intOr,
  listOf,
  listOfValues,
  optBool,
  optRecord,
  optString,
  toStringValue,
} from '../../json/decode';
import { FeedTopicStyle, feedTopicStyleFromJson, feedTopicStyleToJson } from './feed_enums';
import { FeedMediaItem, feedMediaItemFromJson } from './feed_media_item';

export class RecommendReasonTag {
  text?: string;
  textColor?: string;
  icon?: string;
  action?: string;

  toJson(): JsonMap {
    return {
      text: this.text ?? null,
      textColor: this.textColor ?? null,
      icon: this.icon ?? null,
      action: this.action ?? null,
    };
  }
}

export function recommendReasonTagFromJson(json: JsonMap): RecommendReasonTag {
  const t = new RecommendReasonTag();
  t.text = optString(json, 'text');
  t.textColor = optString(json, 'textColor');
  t.icon = optString(json, 'icon');
  t.action = optString(json, 'action');
  return t;
}

/** A sample post shown inside a topic block. */
export class TopicFeeds {
  postId?: string;
  title?: string;
  content?: string;
  text?: string;
  userId?: string;
  nick?: string;
  avatar?: string;
  mediaList: FeedMediaItem[] = [];

  toJson(): JsonMap {
    return {
      postId: this.postId ?? null,
      title: this.title ?? null,
      content: this.content ?? null,
      text: this.text ?? null,
      userId: this.userId ?? null,
      nick: this.nick ?? null,
      avatar: this.avatar ?? null,
      mediaList: encode(this.mediaList),
    };
  }
}

export function topicFeedsFromJson(json: JsonMap): TopicFeeds {
  const t = new TopicFeeds();
  t.postId = optString(json, 'postId');
  t.title = optString(json, 'title');
  t.content = optString(json, 'content');
  t.text = optString(json, 'text');
  t.userId = optString(json, 'userId');
  t.nick = optString(json, 'nick');
  t.avatar = optString(json, 'avatar');
  t.mediaList = listOf(json, 'mediaList', feedMediaItemFromJson);
  return t;
}

/** A topic: a chip on a post, or a topic block entry of a feed. */
export class FeedTopicInfo {
  style: FeedTopicStyle = FeedTopicStyle.text;
  topicId?: string;
  name?: string;
  action?: string;
  icon?: string;
  avatar?: string;
  auditAvatar?: string;
  auditStatus = 0;
  defaultAvatar?: string;
  image?: string;
  lookCount = 0;
  feedCount = 0;
  desc?: string;
  theme?: string;
  topicIcon?: string;
  intro?: string;
  tags: string[] = [];
  tag?: string;
  tagColor?: string;
  bgColor?: string;
  textColor?: string;
  isSelected?: boolean;
  hit?: boolean;
  recommendReasonTag?: RecommendReasonTag;
  topicFeeds: TopicFeeds[] = [];

  toJson(): JsonMap {
    return {
      style: feedTopicStyleToJson(this.style),
      topicId: this.topicId ?? null,
      name: this.name ?? null,
      action: this.action ?? null,
      icon: this.icon ?? null,
      avatar: this.avatar ?? null,
      auditAvatar: this.auditAvatar ?? null,
      auditStatus: this.auditStatus,
      defaultAvatar: this.defaultAvatar ?? null,
      image: this.image ?? null,
      lookCount: this.lookCount,
      feedCount: this.feedCount,
      desc: this.desc ?? null,
      theme: this.theme ?? null,
      topicIcon: this.topicIcon ?? null,
      intro: this.intro ?? null,
      tags: [...this.tags],
      tag: this.tag ?? null,
      tagColor: this.tagColor ?? null,
      bgColor: this.bgColor ?? null,
      textColor: this.textColor ?? null,
      isSelected: this.isSelected ?? null,
      hit: this.hit ?? null,
      recommendReasonTag: encode(this.recommendReasonTag),
      topicFeeds: encode(this.topicFeeds),
    };
  }
}

export function feedTopicInfoFromJson(json: JsonMap): FeedTopicInfo {
  const t = new FeedTopicInfo();
  t.style = feedTopicStyleFromJson(json.style);
  t.topicId = optString(json, 'topicId');
  t.name = optString(json, 'name');
  t.action = optString(json, 'action');
  t.icon = optString(json, 'icon');
  t.avatar = optString(json, 'avatar');
  t.auditAvatar = optString(json, 'auditAvatar');
  t.auditStatus = intOr(json, 'auditStatus');
  t.defaultAvatar = optString(json, 'defaultAvatar');
  t.image = optString(json, 'image');
  t.lookCount = intOr(json, 'lookCount');
  t.feedCount = intOr(json, 'feedCount');
  t.desc = optString(json, 'desc');
  t.theme = optString(json, 'theme');
  t.topicIcon = optString(json, 'topicIcon');
  t.intro = optString(json, 'intro');
  t.tags = listOfValues(json, 'tags', toStringValue);
  t.tag = optString(json, 'tag');
  t.tagColor = optString(json, 'tagColor');
  t.bgColor = optString(json, 'bgColor');
  t.textColor = optString(json, 'textColor');
  t.isSelected = optBool(json, 'isSelected');
  t.hit = optBool(json, 'hit');
  t.recommendReasonTag = optRecord(json, 'recommendReasonTag', recommendReasonTagFromJson);
  t.topicFeeds = listOf(json, 'topicFeeds', topicFeedsFromJson);
  return t;
}
