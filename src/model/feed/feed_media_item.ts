import type { JsonMap } from '../../json/decode';
import { doubleOr, intOr, optString } from '../../json/decode';
import { MediaType, mediaTypeFromJson } from './feed_enums';

/** One picture, live photo or video of a post, in display order. */
export class FeedMediaItem {
  resourceTypeEnum?: string;
  url?: string;
  liveUrl?: string;
  cover?: string;
  action?: string;
  duration = 0;
  width = 0;
  height = 0;
  guid?: string;
  index = 0;
  liveGuid?: string;
  coverGuid?: string;
  /** Derived from `resourceTypeEnum`; never written. */
  mediaType: MediaType = MediaType.photo;

  toJson(): JsonMap {
    return {
      resourceTypeEnum: this.resourceTypeEnum ?? null,
      url: this.url ?? null,
      liveUrl: this.liveUrl ?? null,
      cover: this.cover ?? null,
      action: this.action ?? null,
      duration: this.duration,
      width: this.width,
      height: this.height,
      guid: this.guid ?? null,
      index: this.index,
      liveGuid: this.liveGuid ?? null,
      coverGuid: this.coverGuid ?? null,
    };
  }
}

export function feedMediaItemFromJson(json: JsonMap): FeedMediaItem {
  const m = new FeedMediaItem();
  m.resourceTypeEnum = optString(json, 'resourceTypeEnum');
  m.url = optString(json, 'url');
  m.liveUrl = optString(json, 'liveUrl');
  m.cover = optString(json, 'cover');
  m.action = optString(json, 'action');
  m.duration = doubleOr(json, 'duration');
  m.width = intOr(json, 'width');
  m.height = intOr(json, 'height');
  m.guid = optString(json, 'guid');
  m.index = intOr(json, 'index');
  m.liveGuid = optString(json, 'liveGuid');
  m.coverGuid = optString(json, 'coverGuid');
  m.mediaType = mediaTypeFromJson(m.resourceTypeEnum);
  return m;
}

export class FeedDetailVideos {
  url?: string;
  cover?: string;
  duration = 0;
  width = 0;
  height = 0;
  guid?: string;
  action?: string;

  toJson(): JsonMap {
    return {
      url: this.url ?? null,
      cover: this.cover ?? null,
      duration: this.duration,
      width: this.width,
      height: this.height,
      guid: this.guid ?? null,
      action: this.action ?? null,
    };
  }
}

export function feedDetailVideosFromJson(json: JsonMap): FeedDetailVideos {
  const v = new FeedDetailVideos();
  v.url = optString(json, 'url');
  v.cover = optString(json, 'cover');
  v.duration = doubleOr(json, 'duration');
  v.width = intOr(json, 'width');
  v.height = intOr(json, 'height');
  v.guid = optString(json, 'guid');
  v.action = optString(json, 'action');
  return v;
}

export class FeedPicVOListItem {
  url?: string;
  width = 0;
  height = 0;
  guid?: string;

  toJson(): JsonMap {
    return {
      url: this.url ?? null,
      width: this.width,
      height: this.height,
      guid: this.guid ?? null,
    };
  }
}

export function feedPicVOListItemFromJson(json: JsonMap): FeedPicVOListItem {
  const p = new FeedPicVOListItem();
  p.url = optString(json, 'url');
  p.width = intOr(json, 'width');
  p.height = intOr(json, 'height');
  p.guid = optString(json, 'guid');
  return p;
}
