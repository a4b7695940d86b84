import { ChangeNotifier } from '../../basics/change_notifier';
import type { JsonMap } from '../../json/decode';
import { encode, optBool, optRecord, optString } from '../../json/decode';
import type { ContentData } from './content_data';
import { FeedDetailBannerInfo, feedDetailBannerInfoFromJson } from './feed_banner_info';
import { FeedTheme, feedThemeFromJson, feedThemeToJson } from './feed_enums';
import { FeedSource, feedSourceFromJson } from './feed_source';
import { FeedTopicInfo, feedTopicInfoFromJson } from './feed_topic_info';

export class LogMap {
  key?: string;

  toJson(): JsonMap {
    return { key: this.key ?? null };
  }
}

export function logMapFromJson(json: JsonMap): LogMap {
  const l = new LogMap();
  l.key = optString(json, 'key');
  return l;
}

type CounterKey =
  'liked' | 'likeCount' | 'hugged' | 'hugCount' | 'collected' | 'collectCount' | 'commentCount';

/** One entry of a feed (post, banner or topic block); cards redraw when it notifies. */
export class FeedListElement extends ChangeNotifier {
  theme?: FeedTheme;
  source?: FeedSource;
  topicInfo?: FeedTopicInfo;
  banner?: FeedDetailBannerInfo;
  shareUrl?: string;
  logid?: string;
  logmap?: LogMap;
  topicSetTop?: boolean;
  /** Number of the page the entry arrived on, from 1; set by the list, not part of the JSON. */
  feedPage?: string;
  /** Position of the entry within its page, from 1; set by the list, not part of the JSON. */
  serialNumber?: string;

  /** The entry id: the post's id, else the topic's, else the banner's. */
  get id(): string | undefined {
    return feedEntryId(this);
  }

  updateLikeState(value: number): void {
    this.setCounter('liked', value);
  }

  updateLikeCount(value: number): void {
    this.setCounter('likeCount', value);
  }

  updateHugState(value: number): void {
    this.setCounter('hugged', value);
  }

  updateHugCount(value: number): void {
    this.setCounter('hugCount', value);
  }

  updateCollectState(value: number): void {
    this.setCounter('collected', value);
  }

  updateCollectCount(value: number): void {
    this.setCounter('collectCount', value);
  }

  updateCommentCount(value: number): void {
    this.setCounter('commentCount', value);
  }

  /** Adds a delta to the share count, never below 0; always notifies. */
  updateShareCount(delta: number): void {
    const c = this.content;
    if (c) c.shareCount = Math.max(0, (c.shareCount ?? 0) + delta);
    this.notifyListeners();
  }

  /** Adds a delta to the comment count, never below 0; always notifies. */
  updateCommentCountAppend(delta: number): void {
    const c = this.content;
    if (c) c.commentCount = Math.max(0, (c.commentCount ?? 0) + delta);
    this.notifyListeners();
  }

  toJson(): JsonMap {
    return {
      theme: feedThemeToJson(this.theme),
      source: encode(this.source),
      topicInfo: encode(this.topicInfo),
      banner: encode(this.banner),
      shareUrl: this.shareUrl ?? null,
      logid: this.logid ?? null,
      logmap: encode(this.logmap),
      topicSetTop: this.topicSetTop ?? null,
    };
  }

  private get content(): ContentData | undefined {
    return this.source?.contentData;
  }

  // Without content data nothing is stored, yet an absent value differs from any new one, so
  // listeners are told all the same.
  private setCounter(key: CounterKey, value: number): void {
    const c = this.content;
    if (c?.[key] === value) return;
    if (c) c[key] = value;
    this.notifyListeners();
  }
}

export function feedEntryId(entry: {
  source?: FeedSource;
  topicInfo?: FeedTopicInfo;
  banner?: FeedDetailBannerInfo;
}): string | undefined {
  return entry.source?.contentData?.id ?? entry.topicInfo?.topicId ?? entry.banner?.id;
}

export function feedListElementFromJson(json: JsonMap): FeedListElement {
  const e = new FeedListElement();
  e.theme = feedThemeFromJson(json.theme);
  e.source = optRecord(json, 'source', feedSourceFromJson);
  e.topicInfo = optRecord(json, 'topicInfo', feedTopicInfoFromJson);
  e.banner = optRecord(json, 'banner', feedDetailBannerInfoFromJson);
  e.shareUrl = optString(json, 'shareUrl');
  e.logid = optString(json, 'logid');
  e.logmap = optRecord(json, 'logmap', logMapFromJson);
  e.topicSetTop = optBool(json, 'topicSetTop');
  return e;
}
