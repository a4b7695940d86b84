import { ChangeNotifier } from '../../basics/change_notifier';
import type { JsonMap } from '../../json/decode';
import { field, recordClass } from '../../json/record';
import type { ContentData } from './content_data';
import { FeedDetailBannerInfo, feedDetailBannerInfoFromJson } from './feed_banner_info';
import { feedThemeWire } from './feed_enums';
import { FeedSource, feedSourceFromJson } from './feed_source';
import { FeedTopicInfo, feedTopicInfoFromJson } from './feed_topic_info';

const logMapFields = { key: field.optString() };

export class LogMap extends recordClass(logMapFields) {}

export const logMapFromJson = (json: JsonMap): LogMap => new LogMap(json);

const feedListElementFields = {
  theme: field.enumeration(feedThemeWire),
  source: field.record(feedSourceFromJson),
  topicInfo: field.record(feedTopicInfoFromJson),
  banner: field.record(feedDetailBannerInfoFromJson),
  shareUrl: field.optString(),
  logid: field.optString(),
  logmap: field.record(logMapFromJson),
  topicSetTop: field.optBool(),
};

type CounterKey =
  'liked' | 'likeCount' | 'hugged' | 'hugCount' | 'collected' | 'collectCount' | 'commentCount';

/** One entry of a feed (post, banner or topic block); cards redraw when it notifies. */
export class FeedListElement extends recordClass(feedListElementFields, ChangeNotifier) {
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

export const feedListElementFromJson = (json: JsonMap): FeedListElement =>
  new FeedListElement(json);
