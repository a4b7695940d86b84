/*
 * Decodes the media attached to posts and banners into records, each class generated from a field
 * table and built by a matching `...FromJson` function that other decoders can take as a callback.
 * The general item keeps the server's resource type as text and derives its media type from it,
 * while the video and picture records carry narrower field sets and no type.
 */
import type { JsonMap } from '../../json/decode';
import { field, recordClass } from '../../json/record';
import { MediaType, mediaTypeFromJson } from './feed_enums';

const feedMediaItemFields = {
  resourceTypeEnum: field.optString(),
  url: field.optString(),
  liveUrl: field.optString(),
  cover: field.optString(),
  action: field.optString(),
  duration: field.double(),
  width: field.int(),
  height: field.int(),
  guid: field.optString(),
  index: field.int(),
  liveGuid: field.optString(),
  coverGuid: field.optString(),
};

/** One picture, live photo or video of a post, in display order. */
export class FeedMediaItem extends recordClass(feedMediaItemFields) {
  /** Follows `resourceTypeEnum`; never written. */
  get mediaType(): MediaType {
    // Computed on every read, so it can't drift from the stored text; absent or unknown text such
    // as 'GIF' gives photo.
    return mediaTypeFromJson(this.resourceTypeEnum);
  }
}

export const feedMediaItemFromJson = (json: JsonMap): FeedMediaItem => new FeedMediaItem(json);

const feedDetailVideosFields = {
  url: field.optString(),
  cover: field.optString(),
  duration: field.double(),
  width: field.int(),
  height: field.int(),
  guid: field.optString(),
  action: field.optString(),
};

export class FeedDetailVideos extends recordClass(feedDetailVideosFields) {}

export const feedDetailVideosFromJson = (json: JsonMap): FeedDetailVideos =>
  new FeedDetailVideos(json);

const feedPicVOListItemFields = {
  url: field.optString(),
  width: field.int(),
  height: field.int(),
  guid: field.optString(),
};

export class FeedPicVOListItem extends recordClass(feedPicVOListItemFields) {}

export const feedPicVOListItemFromJson = (json: JsonMap): FeedPicVOListItem =>
  new FeedPicVOListItem(json);
