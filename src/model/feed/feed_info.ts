import type { JsonMap } from '../../json/decode';
import { encode, intOr, listOf, optString } from '../../json/decode';
import { FeedListElement, feedListElementFromJson } from './feed_list_element';

/** One page of a feed. */
export class FeedInfo {
  index = 0;
  total = 0;
  /** 1 when more pages exist. */
  remain = 0;
  next = 0;
  untilTime = 0;
  lists: FeedListElement[] = [];
  topText?: string;
  /** Sent back as "lastFeedId" with the next page. */
  lastFeedId?: string;
  lastFeedTime = 0;

  toJson(): JsonMap {
    return {
      index: this.index,
      total: this.total,
      remain: this.remain,
      next: this.next,
      untilTime: this.untilTime,
      lists: encode(this.lists),
      topText: this.topText ?? null,
      lastFeedId: this.lastFeedId ?? null,
      lastFeedTime: this.lastFeedTime,
    };
  }
}

export function feedInfoFromJson(json: JsonMap): FeedInfo {
  const f = new FeedInfo();
  f.index = intOr(json, 'index');
  f.total = intOr(json, 'total');
  f.remain = intOr(json, 'remain');
  f.next = intOr(json, 'next');
  f.untilTime = intOr(json, 'untilTime');
  f.lists = listOf(json, 'lists', feedListElementFromJson);
  f.topText = optString(json, 'topText');
  f.lastFeedId = optString(json, 'lastFeedId');
  f.lastFeedTime = intOr(json, 'lastFeedTime');
  return f;
}
