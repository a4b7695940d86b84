/*
 * Decodes one person's public profile from a JSON map, with her worn medal and decorators as
 * nested records. Other records use `profileFromJson` as the decoder of their own person field, so
 * an error thrown here travels up through them.
 */
import type { JsonMap } from '../../json/decode';
import { field, recordClass } from '../../json/record';
import { decoratorsFromJson } from '../user/decorators';
import { medalInfoFromJson } from '../user/medal_info';

/**
 * Whole-number fields drop a fraction, so a `level` of 3.7 reads as 3.
 */
const profileFields = {
  avatar: field.optString(),
  avatarColor: field.optString(),
  userId: field.reqString(),
  nick: field.reqString(),
  intro: field.optString(),
  logout: field.optBool(),
  certifyStatus: field.optInt(),
  registerStatus: field.optInt(),
  badgeWorn: field.record(medalInfoFromJson),
  blingBling: field.optBool(),
  ban: field.optBool(),
  decorators: field.record(decoratorsFromJson),
  gender: field.optInt(),
  userType: field.optInt(),
  registerTime: field.optInt(),
  logoutTime: field.optInt(),
  level: field.optInt(),
  createTime: field.optInt(),
  birthday: field.optString(),
  province: field.optString(),
  city: field.optString(),
};

/** A person's public profile; without a text id and nick it fails, and so does its row. */
export class Profile extends recordClass(profileFields) {}

export const profileFromJson = (json: JsonMap): Profile => new Profile(json);
