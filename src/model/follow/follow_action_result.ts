import type { JsonMap } from '../../json/decode';
import { field, recordClass } from '../../json/record';

const followActionResultFields = {
  newRelation: field.reqString(),
  userId: field.optString(),
  followStatus: field.bool(false),
};

/** The outcome of a follow or unfollow: the row takes over `newRelation`. */
export class FollowActionResult extends recordClass(followActionResultFields) {}
export const followActionResultFromJson = (json: JsonMap): FollowActionResult =>
  new FollowActionResult(json);
