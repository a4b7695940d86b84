import type { Listenable } from '../../basics/change_notifier';
import type { JsonMap } from '../../json/decode';
import { field, recordClass } from '../../json/record';
import type { PostCounterKey, PostCounters, PostFacts } from './post_store';
import { postCounterKeys, PostRecord, postStore } from './post_store';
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

/** One entry of a feed (post, banner or topic block); cards redraw when its post changes. */
export class FeedListElement extends recordClass(feedListElementFields) implements Listenable {
  /** Number of the page the entry arrived on, from 1; set by the list, not part of the JSON. */
  feedPage?: string;
  /** Position of the entry within its page, from 1; set by the list, not part of the JSON. */
  serialNumber?: string;
  /** The post's one record, shared by every entry of the post; its listeners are the cards. */
  readonly post: PostRecord;

  constructor(json?: JsonMap) {
    super(json);
    this.post = joinPostStore(this);
  }

  /** The entry id: the post's id, else the topic's, else the banner's. */
  get id(): string | undefined {
    return feedEntryId(this);
  }

  /** The post's counters, states and deletion as they are now. */
  get facts(): PostFacts {
    return this.post.facts;
  }

  get changes(): number {
    return this.post.changes;
  }

  addListener(listener: () => void): void {
    this.post.addListener(listener);
  }

  removeListener(listener: () => void): void {
    this.post.removeListener(listener);
  }

  notifyListeners(): void {
    this.post.notifyListeners();
  }

  updateLikeState(value: number): void {
    this.write((p) => p.updateLikeState(value));
  }

  updateLikeCount(value: number): void {
    this.write((p) => p.updateLikeCount(value));
  }

  updateHugState(value: number): void {
    this.write((p) => p.updateHugState(value));
  }

  updateHugCount(value: number): void {
    this.write((p) => p.updateHugCount(value));
  }

  updateCollectState(value: number): void {
    this.write((p) => p.updateCollectState(value));
  }

  updateCollectCount(value: number): void {
    this.write((p) => p.updateCollectCount(value));
  }

  updateCommentCount(value: number): void {
    this.write((p) => p.updateCommentCount(value));
  }

  /** Adds a delta to the share count, never below 0; always notifies. */
  updateShareCount(delta: number): void {
    this.write((p) => p.updateShareCount(delta));
  }

  /** Adds a delta to the comment count, never below 0; always notifies. */
  updateCommentCountAppend(delta: number): void {
    this.write((p) => p.updateCommentCountAppend(delta));
  }

  // Without content data nothing is stored, yet an absent value differs from any new one, so
  // listeners are told all the same.
  private write(change: (post: PostRecord) => void): void {
    if (this.source?.contentData) change(this.post);
    else this.notifyListeners();
  }
}

const noCounters: PostCounters = Object.fromEntries(postCounterKeys.map((k) => [k, 0])) as Record<
  PostCounterKey,
  number
>;

function joinPostStore(entry: FeedListElement): PostRecord {
  const content = entry.source?.contentData;
  const id = entry.id;
  // Banners and topic blocks share nothing; nor does a post without an id.
  if (!content) return new PostRecord(id, noCounters);
  const loaded = content.loadedCounters;
  const record = id !== undefined ? postStore.join(id, loaded) : new PostRecord(id, loaded);
  content.bindPost(record);
  return record;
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
