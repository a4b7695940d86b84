/*
 * Pairs the enums of the feed records with tables that map their members to the values used in
 * JSON. Field tables take a wire table to decode a key, so code elsewhere handles members and not
 * raw numbers or strings.
 */
import { wireEnum } from '../../json/record';

/** Kind of a feed entry. */
export enum FeedTheme {
  standpoint = 'standpoint',
  question = 'question',
  answer = 'answer',
  declare = 'declare',
  banner = 'banner',
  topic = 'topic',
  invite = 'invite',
}

export const feedThemeWire = wireEnum<FeedTheme, number>({
  standpoint: 1,
  question: 2,
  answer: 3,
  declare: 4,
  banner: 5,
  topic: 6,
  invite: 7,
});

export enum FeedTopicStyle {
  text = 'text',
  image = 'image',
}

export const feedTopicStyleWire = wireEnum<FeedTopicStyle, number>({ text: 1, image: 2 });

export enum FeedBannerType {
  image = 'image',
  rich = 'rich',
}

export const feedBannerTypeWire = wireEnum<FeedBannerType, number>({ image: 1, rich: 2 });

export enum MediaType {
  photo = 'photo',
  livePhoto = 'livePhoto',
  video = 'video',
}

/**
 * The derived lists of a banner filter the raw media by these same strings, written out there as
 * literals, so a change here must be made there too.
 */
export const mediaTypeWire = wireEnum<MediaType, string>({
  photo: 'PIC',
  livePhoto: 'LIVE_PHOTO',
  video: 'VIDEO',
});

/** The media type of a "resourceTypeEnum"; any other value is a photo. */
export const mediaTypeFromJson = (raw: unknown): MediaType =>
  mediaTypeWire.fromJson(raw) ?? MediaType.photo;
