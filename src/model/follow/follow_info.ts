import type { JsonMap } from '../../json/decode';
import { field, recordClass } from '../../json/record';
import { profileFromJson } from '../profile_info/profile';

const followInfoFields = {
  profile: field.record(profileFromJson),
  userId: field.optString(),
  relation: field.optString(),
  isFollowUser: field.optBool(),
};

/** A row of the following and fans lists; `relation` is what the server sent when it was listed. */
export class FollowInfo extends recordClass(followInfoFields) {}
export const followInfoFromJson = (json: JsonMap): FollowInfo => new FollowInfo(json);
