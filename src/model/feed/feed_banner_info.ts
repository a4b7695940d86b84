import type { ValueNotifier } from '../../basics/change_notifier';
import type { JsonMap } from '../../json/decode';
import { encode, intOr, isJsonMap, listOf, optRecord, optString } from '../../json/decode';
import { FeedUserInfo, feedUserInfoFromJson } from '../user/feed_user_info';
import { FeedBannerType, feedBannerTypeFromJson, feedBannerTypeToJson } from './feed_enums';
import {
  FeedDetailVideos,
  FeedMediaItem,
  FeedPicVOListItem,
  feedDetailVideosFromJson,
  feedMediaItemFromJson,
  feedPicVOListItemFromJson,
} from './feed_media_item';

/** A banner entry of a feed. */
export class FeedDetailBannerInfo {
  id?: string;
  type?: FeedBannerType;
  /** Where the server wants the banner in the list; −1 when it does not say. */
  insertIndex = -1;
  imageUrl?: string;
  label?: string;
  title?: string;
  content?: string;
  action?: string;
  userInfo?: FeedUserInfo;
  mediaList?: FeedMediaItem[];
  /** The "VIDEO" elements of the media list. */
  videos?: FeedDetailVideos[];
  /** The "PIC" and "LIVE_PHOTO" elements of the media list. */
  picVOList?: FeedPicVOListItem[];
  /** Nothing fills it; kept so the written form matches the server's. */
  contentExpandState?: ValueNotifier<boolean>;

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      type: feedBannerTypeToJson(this.type),
      insertIndex: this.insertIndex,
      imageUrl: this.imageUrl ?? null,
      label: this.label ?? null,
      title: this.title ?? null,
      content: this.content ?? null,
      action: this.action ?? null,
      userInfo: encode(this.userInfo),
      mediaList: encode(this.mediaList),
      videos: encode(this.videos),
      picVOList: encode(this.picVOList),
      contentExpandState: this.contentExpandState?.value ?? null,
    };
  }
}

export function feedDetailBannerInfoFromJson(json: JsonMap): FeedDetailBannerInfo {
  const b = new FeedDetailBannerInfo();
  b.id = optString(json, 'id');
  b.type = feedBannerTypeFromJson(json.type);
  b.insertIndex = intOr(json, 'insertIndex', -1);
  b.imageUrl = optString(json, 'imageUrl');
  b.label = optString(json, 'label');
  b.title = optString(json, 'title');
  b.content = optString(json, 'content');
  b.action = optString(json, 'action');
  b.userInfo = optRecord(json, 'userInfo', feedUserInfoFromJson);
  if (json.mediaList !== undefined && json.mediaList !== null) {
    b.mediaList = listOf(json, 'mediaList', feedMediaItemFromJson);
    // The derived lists come from the raw elements, by their resource type.
    const raw = (json.mediaList as unknown[]).filter(isJsonMap);
    b.videos = raw.filter((m) => m.resourceTypeEnum === 'VIDEO').map(feedDetailVideosFromJson);
    b.picVOList = raw
      .filter((m) => m.resourceTypeEnum === 'PIC' || m.resourceTypeEnum === 'LIVE_PHOTO')
      .map(feedPicVOListItemFromJson);
  }
  return b;
}
