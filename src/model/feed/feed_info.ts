import type { JsonMap } from '../../json/decode';
import { field, recordClass } from '../../json/record';
import { feedListElementFromJson } from './feed_list_element';

const feedInfoFields = {
  index: field.int(),
  total: field.int(),
  /** 1 when more pages exist. */
  remain: field.int(),
  next: field.int(),
  untilTime: field.int(),
  lists: field.list(feedListElementFromJson),
  topText: field.optString(),
  /** Sent back as "lastFeedId" with the next page. */
  lastFeedId: field.optString(),
  lastFeedTime: field.int(),
};

/** One page of a feed. */
export class FeedInfo extends recordClass(feedInfoFields) {}

export const feedInfoFromJson = (json: JsonMap): FeedInfo => new FeedInfo(json);
