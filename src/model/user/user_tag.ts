import type { JsonMap } from '../../json/decode';
import { field, recordClass } from '../../json/record';

const userTagFields = {
  text: field.optString(),
  textColor: field.optString(),
  bgColor1: field.optString(),
  bgColor2: field.optString(),
};

/** A label shown beside a user; colours are server colour texts. */
export class UserTag extends recordClass(userTagFields) {}

export const userTagFromJson = (json: JsonMap): UserTag => new UserTag(json);
