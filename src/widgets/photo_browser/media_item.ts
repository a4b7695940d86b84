import { MediaType } from '../../model/feed/feed_enums';
import type { FeedMediaItem } from '../../model/feed/feed_media_item';

export enum ImageSourceType {
  asset = 'asset',
  network = 'network',
  file = 'file',
}

export enum ImageType {
  image = 'image',
  livePhoto = 'livePhoto',
}

/** One page of the gallery. */
export interface MediaItem {
  url: string;
  sourceType: ImageSourceType;
  imageType: ImageType;
  /** The moving part of a live photo; carried, never played. */
  liveUrl?: string;
}

/** Pictures show themselves; live photos and videos show their covers. */
export function convertFeedMediaItemtoMediaItem(item: FeedMediaItem): MediaItem {
  const picture = item.mediaType === MediaType.photo;
  return {
    url: (picture ? item.url : item.cover) ?? '',
    sourceType: ImageSourceType.network,
    imageType: picture ? ImageType.image : ImageType.livePhoto,
    liveUrl: item.liveUrl,
  };
}

/** The counter of the app bar. */
/** The page a gallery opens on: `index` kept within the items (0 for a gallery without any). */
export function galleryStartIndex(index: number, count: number): number {
  if (!Number.isFinite(index)) return 0;
  return Math.max(0, Math.min(Math.trunc(index), count - 1));
}

export const galleryCounterText = (currentIndex: number, count: number): string =>
  `${currentIndex + 1} / ${count}`;
