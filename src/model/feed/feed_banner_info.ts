import type { ValueNotifier } from '../../basics/change_notifier';
import type { JsonMap } from '../../json/decode';
import { encode, isJsonMap } from '../../json/decode';
import { field, recordClass } from '../../json/record';
import { feedUserInfoFromJson } from '../user/feed_user_info';
import { feedBannerTypeWire } from './feed_enums';
import {
  FeedDetailVideos,
  FeedPicVOListItem,
  feedDetailVideosFromJson,
  feedMediaItemFromJson,
  feedPicVOListItemFromJson,
} from './feed_media_item';

/**
 * A list derived from the raw media maps whose "resourceTypeEnum" is one of `types`; absent
 * like the media list itself. Whatever the server sends under the derived key is ignored.
 */
function derivedFromMedia<T>(types: readonly string[], fromJson: (m: JsonMap) => T) {
  return field.custom<T[] | undefined>(
    () => undefined,
    (_value, json) => {
      const media = json.mediaList;
      if (!Array.isArray(media)) return undefined;
      const out: T[] = [];
      for (const m of media) {
        if (isJsonMap(m) && types.includes(m.resourceTypeEnum as string)) out.push(fromJson(m));
      }
      return out;
    },
    encode,
  );
}

const feedDetailBannerInfoFields = {
  id: field.optString(),
  type: field.enumeration(feedBannerTypeWire),
  /** Where the server wants the banner in the list; −1 when it does not say. */
  insertIndex: field.int(-1),
  imageUrl: field.optString(),
  label: field.optString(),
  title: field.optString(),
  content: field.optString(),
  action: field.optString(),
  userInfo: field.record(feedUserInfoFromJson),
  mediaList: field.optList(feedMediaItemFromJson),
  /** The "VIDEO" elements of the media list. */
  videos: derivedFromMedia<FeedDetailVideos>(['VIDEO'], feedDetailVideosFromJson),
  /** The "PIC" and "LIVE_PHOTO" elements of the media list. */
  picVOList: derivedFromMedia<FeedPicVOListItem>(['PIC', 'LIVE_PHOTO'], feedPicVOListItemFromJson),
  /** Nothing fills it; kept so the written form matches the server's. */
  contentExpandState: field.custom<ValueNotifier<boolean> | undefined>(
    () => undefined,
    () => undefined,
    (holder) => holder?.value ?? null,
  ),
};

/** A banner entry of a feed. */
export class FeedDetailBannerInfo extends recordClass(feedDetailBannerInfoFields) {}

export const feedDetailBannerInfoFromJson = (json: JsonMap): FeedDetailBannerInfo =>
  new FeedDetailBannerInfo(json);
