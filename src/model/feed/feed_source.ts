/*
 * Decodes the post inside a feed entry. The small records for quotes, the reference and the
 * pinning settings are declared first and then plugged into the source's field table, next to the
 * content and author decoders from other modules, so one `feedSourceFromJson` call builds the
 * whole tree.
 */
import type { JsonMap } from '../../json/decode';
import { field, recordClass } from '../../json/record';
import { feedUserInfoFromJson } from '../user/feed_user_info';
import { contentDataFromJson } from './content_data';

const quotedDataFields = {
  icon: field.optString(),
  title: field.optString(),
  action: field.optString(),
};

export class QuotedData extends recordClass(quotedDataFields) {}

export const quotedDataFromJson = (json: JsonMap): QuotedData => new QuotedData(json);

const referenceFields = { feedId: field.optString(), title: field.optString() };

export class Reference extends recordClass(referenceFields) {}

export const referenceFromJson = (json: JsonMap): Reference => new Reference(json);

const settingFields = {
  topLimit: field.int(),
  hasTopFeed: field.optBool(),
  enableTopFeed: field.optBool(),
};

/** Pinning settings of a post. */
export class Setting extends recordClass(settingFields) {}

export const settingFromJson = (json: JsonMap): Setting => new Setting(json);

/**
 * The table reads the decoders above as soon as the module loads, so those constants must stay
 * declared before it. A nested value of the wrong type costs only itself: `setting: true` reads as
 * undefined and `quoted: 5` as an empty list.
 */
const feedSourceFields = {
  id: field.optString(),
  contentData: field.record(contentDataFromJson),
  ownerPublishCount: field.int(),
  userInfo: field.record(feedUserInfoFromJson),
  desc: field.optString(),
  ipDesc: field.optString(),
  setting: field.record(settingFromJson),
  action: field.optString(),
  ownerAnswer: field.optBool(),
  reference: field.record(referenceFromJson),
  tag: field.optString(),
  tagCategory: field.optString(),
  quoted: field.list(quotedDataFromJson),
  recommendReason: field.int(),
  setTop: field.optBool(),
};

/** The post of a feed entry: its content, author and standing. */
export class FeedSource extends recordClass(feedSourceFields) {}

export const feedSourceFromJson = (json: JsonMap): FeedSource => new FeedSource(json);
