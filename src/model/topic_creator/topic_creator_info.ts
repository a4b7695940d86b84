import type { JsonMap } from '../../json/decode';
import { DecodeError, typeName } from '../../json/decode';
import { field, recordClass } from '../../json/record';
import { profileFromJson } from '../profile_info/profile';
import { topicItemFromJson } from '../topic/topic_info';

const topicCreatorInfoFields = {
  profile: field.record(profileFromJson),
  userId: field.optString(),
  relation: field.optString(),
  topicContentCreatorDesc: field.optString(),
};

/** A row of a topic's creator list; `relation` is what the server sent when it was listed. */
export class TopicCreatorInfo extends recordClass(topicCreatorInfoFields) {}
export const topicCreatorInfoFromJson = (json: JsonMap): TopicCreatorInfo =>
  new TopicCreatorInfo(json);

// "lists" is required: it must be a list, and each topic must decode.
const requiredTopicList = field.custom(
  () => [] as ReturnType<typeof topicItemFromJson>[],
  (v, _json, key) => {
    if (!Array.isArray(v)) throw new DecodeError(`"${key}" must be a list, got ${typeName(v)}`);
    return v.map((e, i) => {
      if (typeof e !== 'object' || e === null || Array.isArray(e))
        throw new DecodeError(`"${key}"[${i}] must be an object, got ${typeName(e)}`);
      return topicItemFromJson(e as JsonMap);
    });
  },
  (list) => list.map((t) => t.toJson()),
);

const topicContentCreatorInstructionFields = {
  userProfile: field.record(profileFromJson),
  content: field.reqString(),
  lists: requiredTopicList,
};

/** The creator-instruction answer: the creator and the topics of her weekly title. */
export class TopicContentCreatorInstruction extends recordClass(
  topicContentCreatorInstructionFields,
) {}
export const topicContentCreatorInstructionFromJson = (
  json: JsonMap,
): TopicContentCreatorInstruction => new TopicContentCreatorInstruction(json);
