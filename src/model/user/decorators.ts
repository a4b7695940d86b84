/*
 * Decodes what decorates a user: a profile cover, an avatar frame with its guide, and a creator
 * tag. Inner records come first, because each field table takes the factories of its nested
 * records as arguments. Nothing here catches a decoding error, so a decoration that lacks a
 * required key fails the `Decorators` around it.
 */
import type { JsonMap } from '../../json/decode';
import { field, recordClass } from '../../json/record';

const avatarPendantGuideFields = {
  type: field.optString(),
  topicName: field.optString(),
  topicId: field.optString(),
  action: field.optString(),
};

/** Where an avatar pendant's guide leads. Written so that an entry handed on keeps it. */
export class AvatarPendantGuide extends recordClass(avatarPendantGuideFields) {}

export const avatarPendantGuideFromJson = (json: JsonMap): AvatarPendantGuide =>
  new AvatarPendantGuide(json);

/**
 * `id` must be present, but `url` and both resource texts may be missing, so a decoded frame does
 * not guarantee an image to draw.
 */
const avatarFrameFields = {
  resourceRound: field.optString(),
  resourceEllipse: field.optString(),
  url: field.optString(),
  name: field.optString(),
  id: field.reqInt(),
  selected: field.bool(),
  guide: field.record(avatarPendantGuideFromJson),
};

export class AvatarFrame extends recordClass(avatarFrameFields) {}

export const avatarFrameFromJson = (json: JsonMap): AvatarFrame => new AvatarFrame(json);

const profileCoverFields = {
  id: field.reqInt(),
  url: field.reqString(),
  name: field.reqString(),
};

/** A profile cover; every field is required. */
export class ProfileCover extends recordClass(profileCoverFields) {}

export const profileCoverFromJson = (json: JsonMap): ProfileCover => new ProfileCover(json);

/**
 * Every key is optional: a tag with just `icon` and `action` decodes, and its texts and colours
 * read as undefined.
 */
const topicContentCreatorTagFields = {
  text: field.optString(),
  textColor: field.optString(),
  bgColor: field.optString(),
  icon: field.optString(),
  action: field.optString(),
};

export class TopicContentCreatorTag extends recordClass(topicContentCreatorTagFields) {}

export const topicContentCreatorTagFromJson = (json: JsonMap): TopicContentCreatorTag =>
  new TopicContentCreatorTag(json);

/**
 * Each decoration may be absent without affecting the other two, but one that is present must
 * decode.
 */
const decoratorsFields = {
  cover: field.record(profileCoverFromJson),
  avatarFrame: field.record(avatarFrameFromJson),
  topicContentCreatorTag: field.record(topicContentCreatorTagFromJson),
};

/** Avatar frame, profile cover and creator tag of a user. */
export class Decorators extends recordClass(decoratorsFields) {}

export const decoratorsFromJson = (json: JsonMap): Decorators => new Decorators(json);
