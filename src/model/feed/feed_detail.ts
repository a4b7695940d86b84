import type { JsonMap } from '../../json/decode';
import { encode, listOf, optBool, optRecord, optString } from '../../json/decode';
import { FeedDetailBannerInfo, feedDetailBannerInfoFromJson } from './feed_banner_info';
import { FeedCommentDetail, feedCommentDetailFromJson } from './feed_comment_detail';
import { FeedTheme, feedThemeFromJson, feedThemeToJson } from './feed_enums';
import { FeedSource, feedSourceFromJson } from './feed_source';
import { FeedTopicInfo, feedTopicInfoFromJson } from './feed_topic_info';

/** A post detail with its comments. */
export class FeedDetail {
  theme?: FeedTheme;
  source?: FeedSource;
  banner?: FeedDetailBannerInfo;
  topicInfo?: FeedTopicInfo;
  commentInfos: FeedCommentDetail[] = [];
  shareUrl?: string;
  topicSetTop?: boolean;

  toJson(): JsonMap {
    return {
      theme: feedThemeToJson(this.theme),
      source: encode(this.source),
      banner: encode(this.banner),
      topicInfo: encode(this.topicInfo),
      commentInfos: encode(this.commentInfos),
      shareUrl: this.shareUrl ?? null,
      topicSetTop: this.topicSetTop ?? null,
    };
  }
}

export function feedDetailFromJson(json: JsonMap): FeedDetail {
  const d = new FeedDetail();
  d.theme = feedThemeFromJson(json.theme);
  d.source = optRecord(json, 'source', feedSourceFromJson);
  d.banner = optRecord(json, 'banner', feedDetailBannerInfoFromJson);
  d.topicInfo = optRecord(json, 'topicInfo', feedTopicInfoFromJson);
  d.commentInfos = listOf(json, 'commentInfos', feedCommentDetailFromJson);
  d.shareUrl = optString(json, 'shareUrl');
  d.topicSetTop = optBool(json, 'topicSetTop');
  return d;
}
