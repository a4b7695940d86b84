/*
 * Decodes a profile answer: the person, her relationship, the counts, the entry card and the
 * recommendation labels. The records are built from the inside out, since each field table takes
 * the factories of its nested records as arguments and those constants must already exist.
 * Decoding runs the other way, from `profileInfoFromJson` down, and an error in a nested record
 * comes back up and fails the whole profile.
 */
import type { JsonMap } from '../../json/decode';
import { field, recordClass } from '../../json/record';
import { userInfoFromJson } from '../user/user_info';
import { profileFromJson } from './profile';

/**
 * Both numbers are required, so a detail of only `{ count: 4 }` fails and takes the list and the
 * profile with it.
 */
const authorCountDetailBeanFields = {
  type: field.reqInt(),
  count: field.reqInt(),
  countDesc: field.optString(),
};

/** One kind of count received (likes or collections). */
export class AuthorCountDetailBean extends recordClass(authorCountDetailBeanFields) {}
export const authorCountDetailBeanFromJson = (json: JsonMap): AuthorCountDetailBean =>
  new AuthorCountDetailBean(json);

/**
 * `count` is read from its own key and not summed from `details`: a count of 9 beside a single
 * detail of 4 decodes as it stands.
 */
const authorCountHolderBeanFields = {
  count: field.optInt(),
  countDesc: field.optString(),
  details: field.list(authorCountDetailBeanFromJson),
};

/** Likes and collections received, with a breakdown by kind. */
export class AuthorCountHolderBean extends recordClass(authorCountHolderBeanFields) {}
export const authorCountHolderBeanFromJson = (json: JsonMap): AuthorCountHolderBean =>
  new AuthorCountHolderBean(json);

/**
 * All three keys are required whatever `enable` says, so a card that is switched off must still
 * carry its title and content.
 */
const profileCardEntranceFields = {
  enable: field.reqBool(),
  title: field.reqString(),
  content: field.reqString(),
};

/** The entry card on a profile. */
export class ProfileCardEntrance extends recordClass(profileCardEntranceFields) {}
export const profileCardEntranceFromJson = (json: JsonMap): ProfileCardEntrance =>
  new ProfileCardEntrance(json);

/**
 * A label needs both colours along with its text; `{ text: 'x' }` alone fails the profile.
 */
const recommendTagFields = {
  text: field.reqString(),
  textColor: field.reqString(),
  bgColor: field.reqString(),
};

/** A recommendation label with its colour texts. */
export class RecommendTag extends recordClass(recommendTagFields) {}
export const recommendTagFromJson = (json: JsonMap): RecommendTag => new RecommendTag(json);

const recommendTagsFields = {
  inviterUser: field.record(userInfoFromJson),
  tags: field.list(recommendTagFromJson),
};

/** Recommendation tags and the person's inviter. */
export class RecommendTags extends recordClass(recommendTagsFields) {}
export const recommendTagsFromJson = (json: JsonMap): RecommendTags => new RecommendTags(json);

/**
 * None of these keys is required. `relationship` stays the server's raw text, so an unknown value
 * survives decoding and becomes none only when passed through `relationOf`.
 */
const profileInfoFields = {
  userId: field.optString(),
  profile: field.record(profileFromJson),
  relationship: field.optString(),
  fanCount: field.optInt(),
  fanCountDesc: field.optString(),
  followCount: field.optInt(),
  followCountDesc: field.optString(),
  blackStatus: field.optInt(),
  blackToast: field.optString(),
  ipAddress: field.optString(),
  likeCollectCount: field.record(authorCountHolderBeanFromJson),
  adminUser: field.optInt(),
  cardEntrance: field.record(profileCardEntranceFromJson),
  recommendTag: field.record(recommendTagsFromJson),
};

/** A person as profile look-ups and the mention search return her. */
export class ProfileInfo extends recordClass(profileInfoFields) {}
export const profileInfoFromJson = (json: JsonMap): ProfileInfo => new ProfileInfo(json);
