import type { Listenable } from '../../basics/change_notifier';
import type { JsonMap } from '../../json/decode';
import { field, recordClass } from '../../json/record';
import type { ContentData } from './content_data';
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

  addListener(listener: () => void): void {
    this.post.addListener(listener);
  }

  removeListener(listener: () => void): void {
    this.post.removeListener(listener);
  }

  notifyListeners(): void {
    this.post.notifyListeners();
  }

  // Without content data nothing is stored, yet an absent value differs from any new one, so
  // listeners are told all the same.
  updateLikeState(value: number): void {
    if (this.hasContent) this.post.updateLikeState(value);
    else this.notifyListeners();
  }

  updateLikeCount(value: number): void {
    if (this.hasContent) this.post.updateLikeCount(value);
    else this.notifyListeners();
  }

  updateHugState(value: number): void {
    if (this.hasContent) this.post.updateHugState(value);
    else this.notifyListeners();
  }

  updateHugCount(value: number): void {
    if (this.hasContent) this.post.updateHugCount(value);
    else this.notifyListeners();
  }

  updateCollectState(value: number): void {
    if (this.hasContent) this.post.updateCollectState(value);
    else this.notifyListeners();
  }

  updateCollectCount(value: number): void {
    if (this.hasContent) this.post.updateCollectCount(value);
    else this.notifyListeners();
  }

  updateCommentCount(value: number): void {
    if (this.hasContent) this.post.updateCommentCount(value);
    else this.notifyListeners();
  }

  /** Adds a delta to the share count, never below 0; always notifies. */
  updateShareCount(delta: number): void {
    if (this.hasContent) this.post.updateShareCount(delta);
    else this.notifyListeners();
  }

  /** Adds a delta to the comment count, never below 0; always notifies. */
  updateCommentCountAppend(delta: number): void {
    if (this.hasContent) this.post.updateCommentCountAppend(delta);
    else this.notifyListeners();
  }

  private get hasContent(): boolean {
    return this.source?.contentData !== undefined;
  }
}

// The content's counters are views of the post's record: whoever reads or encodes an entry
// sees the post as it is now, and there is no second copy to fall behind.
const recordOfContent = new WeakMap<ContentData, PostRecord>();
const counterAccessors = Object.fromEntries(
  postCounterKeys.map((key): [PostCounterKey, PropertyDescriptor] => [
    key,
    {
      get(this: ContentData) {
        return recordOfContent.get(this)?.facts[key];
      },
      set(this: ContentData, value: number) {
        recordOfContent.get(this)?.set({ [key]: value });
      },
      enumerable: true,
      configurable: true,
    },
  ]),
) as PropertyDescriptorMap;

function loadedCounters(c: ContentData | undefined): PostCounters {
  const counters = {} as Record<PostCounterKey, number>;
  for (const k of postCounterKeys) counters[k] = c?.[k] ?? 0;
  return counters;
}

function joinPostStore(entry: FeedListElement): PostRecord {
  const content = entry.source?.contentData;
  const id = entry.id;
  const loaded = loadedCounters(content);
  // Banners, topic blocks and posts without an id share nothing: a record of their own.
  const record =
    content && id !== undefined ? postStore.join(id, loaded) : new PostRecord(id, loaded);
  if (content) {
    recordOfContent.set(content, record);
    Object.defineProperties(content, counterAccessors);
  }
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
