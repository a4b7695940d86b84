import type { JsonMap } from '../../json/decode';
import { field, recordClass } from '../../json/record';
import { decoratorsFromJson } from './decorators';
import { medalInfoFromJson } from './medal_info';
import { userTagFromJson } from './user_tag';

const feedUserInfoFields = {
  userId: field.optString(),
  name: field.optString(),
  intro: field.optString(),
  tags: field.list(userTagFromJson),
  avatarUrl: field.optString(),
  action: field.optString(),
  decorators: field.record(decoratorsFromJson),
  badgeWorn: field.record(medalInfoFromJson),
  blingBling: field.optBool(),
  /** When the account was closed; 0 while active. */
  logoutTime: field.int(),
};

/** The author of a post or comment as the feed shows it. */
export class FeedUserInfo extends recordClass(feedUserInfoFields) {}

export const feedUserInfoFromJson = (json: JsonMap): FeedUserInfo => new FeedUserInfo(json);
