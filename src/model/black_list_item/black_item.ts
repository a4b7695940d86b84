import type { JsonMap } from '../../json/decode';
import { field, recordClass } from '../../json/record';
import { profileFromJson } from '../profile_info/profile';

const blackItemFields = {
  profile: field.record(profileFromJson),
  timeDesc: field.optString(),
  userId: field.optString(),
};

/** A row of the do-not-disturb list; a removal matches `userId`. */
export class BlackItem extends recordClass(blackItemFields) {}
export const blackItemFromJson = (json: JsonMap): BlackItem => new BlackItem(json);
