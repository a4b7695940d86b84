import { enumOf } from '../../json/decode';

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

const THEME_WIRE: Record<FeedTheme, number> = {
  standpoint: 1,
  question: 2,
  answer: 3,
  declare: 4,
  banner: 5,
  topic: 6,
  invite: 7,
};

export enum FeedTopicStyle {
  text = 'text',
  image = 'image',
}

const TOPIC_STYLE_WIRE: Record<FeedTopicStyle, number> = { text: 1, image: 2 };

export enum FeedBannerType {
  image = 'image',
  rich = 'rich',
}

const BANNER_TYPE_WIRE: Record<FeedBannerType, number> = { image: 1, rich: 2 };

export enum MediaType {
  photo = 'photo',
  livePhoto = 'livePhoto',
  video = 'video',
}

const MEDIA_TYPE_WIRE: Record<MediaType, string> = {
  photo: 'PIC',
  livePhoto: 'LIVE_PHOTO',
  video: 'VIDEO',
};

function members<E extends string, W>(wire: Record<E, W>): { wire: W; value: E }[] {
  return (Object.keys(wire) as E[]).map((value) => ({ wire: wire[value], value }));
}

const THEMES = members(THEME_WIRE);
const TOPIC_STYLES = members(TOPIC_STYLE_WIRE);
const BANNER_TYPES = members(BANNER_TYPE_WIRE);
const MEDIA_TYPES = members(MEDIA_TYPE_WIRE);

export const feedThemeFromJson = (raw: unknown): FeedTheme | undefined =>
  enumOf(THEMES, raw, undefined);
export const feedThemeToJson = (v: FeedTheme | undefined): number | null =>
  v === undefined ? null : THEME_WIRE[v];

export const feedTopicStyleFromJson = (raw: unknown): FeedTopicStyle =>
  enumOf(TOPIC_STYLES, raw, FeedTopicStyle.text);
export const feedTopicStyleToJson = (v: FeedTopicStyle): number => TOPIC_STYLE_WIRE[v];

export const feedBannerTypeFromJson = (raw: unknown): FeedBannerType | undefined =>
  enumOf(BANNER_TYPES, raw, undefined);
export const feedBannerTypeToJson = (v: FeedBannerType | undefined): number | null =>
  v === undefined ? null : BANNER_TYPE_WIRE[v];

export const mediaTypeFromJson = (raw: unknown): MediaType =>
  enumOf(MEDIA_TYPES, raw, MediaType.photo);
export const mediaTypeWire = (v: MediaType): string => MEDIA_TYPE_WIRE[v];
