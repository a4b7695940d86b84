import type { JsonMap } from '../../json/decode';
import { encode, intOr, listOf, optBool, optRecord, optString } from '../../json/decode';
import { Decorators, decoratorsFromJson } from './decorators';
import { MedalInfo, medalInfoFromJson } from './medal_info';
import { UserTag, userTagFromJson } from './user_tag';

/** The author of a post or comment as the feed shows it. */
export class FeedUserInfo {
  userId?: string;
  name?: string;
  intro?: string;
  tags: UserTag[] = [];
  avatarUrl?: string;
  action?: string;
  decorators?: Decorators;
  badgeWorn?: MedalInfo;
  blingBling?: boolean;
  /** When the account was closed; 0 while active. */
  logoutTime = 0;

  toJson(): JsonMap {
    return {
      userId: this.userId ?? null,
      name: this.name ?? null,
      intro: this.intro ?? null,
      tags: encode(this.tags),
      avatarUrl: this.avatarUrl ?? null,
      action: this.action ?? null,
      decorators: encode(this.decorators),
      badgeWorn: encode(this.badgeWorn),
      blingBling: this.blingBling ?? null,
      logoutTime: this.logoutTime,
    };
  }
}

export function feedUserInfoFromJson(json: JsonMap): FeedUserInfo {
  const u = new FeedUserInfo();
  u.userId = optString(json, 'userId');
  u.name = optString(json, 'name');
  u.intro = optString(json, 'intro');
  u.tags = listOf(json, 'tags', userTagFromJson);
  u.avatarUrl = optString(json, 'avatarUrl');
  u.action = optString(json, 'action');
  u.decorators = optRecord(json, 'decorators', decoratorsFromJson);
  u.badgeWorn = optRecord(json, 'badgeWorn', medalInfoFromJson);
  u.blingBling = optBool(json, 'blingBling');
  u.logoutTime = intOr(json, 'logoutTime');
  return u;
}
