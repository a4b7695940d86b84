import type { JsonMap } from '../../json/decode';
import { DecodeError, typeName } from '../../json/decode';
import { field, recordClass } from '../../json/record';

/** The review state of a topic; the wire value is the member's position. */
export enum AuditStatus {
  inAuditing = 0,
  success = 1,
  failure = 2,
}

const auditStatuses = [AuditStatus.inAuditing, AuditStatus.success, AuditStatus.failure];

/** The state at `position`; none outside 0 to 2. */
export function auditStatusAt(position: number): AuditStatus | undefined {
  return auditStatuses[position];
}

// Required: must be a number; an unknown position is not an error, only no state.
const auditStatusField = field.custom<AuditStatus | undefined>(
  () => undefined,
  (v, _json, key) => {
    if (typeof v !== 'number' || !Number.isFinite(v))
      throw new DecodeError(`"${key}" must be a number, got ${typeName(v)}`);
    return auditStatusAt(Math.trunc(v));
  },
  (s) => (s === undefined ? null : s),
);

const topicInfoFields = {
  topicId: field.reqString(),
  userId: field.reqString(),
  name: field.reqString(),
  avatar: field.reqString(),
  auditStatus: auditStatusField,
};

/** A topic with its creator and review state; every key is required. */
export class TopicInfo extends recordClass(topicInfoFields) {}
export const topicInfoFromJson = (json: JsonMap): TopicInfo => new TopicInfo(json);

const topicItemFields = { topic: field.reqRecord(topicInfoFromJson) };

/** One topic in which a creator holds the weekly title. */
export class TopicItem extends recordClass(topicItemFields) {}
export const topicItemFromJson = (json: JsonMap): TopicItem => new TopicItem(json);
