import { UserDefaultsKeys } from '../../../basics/user_defaults';
import type { FeedDetailBannerInfo } from '../../../model/feed/feed_banner_info';
import { MediaType } from '../../../model/feed/feed_enums';
import type { FeedListElement } from '../../../model/feed/feed_list_element';
import type { FeedMediaItem } from '../../../model/feed/feed_media_item';
import type { ModuleServices } from '../../../services/module_services';
import type { Size } from '../../../utils/geometry_utilities';
import { GeometryUtilities, rectHeight, rectWidth } from '../../../utils/geometry_utilities';

/** Cells of a strip with two or more items. */
export const MULTI_CELL_WIDTH = 132;
export const MULTI_CELL_HEIGHT = 175;
/** The narrowest a single cell gets before it is cut to the screen. */
const SINGLE_MIN = 182;
/** The room the card leaves beside a single cell (avatar column and margins). */
const SINGLE_MARGIN = 136;
/** Missing dimensions count as a square of this side. */
const DEFAULT_SIDE = 720;
/** The strip's padding at both ends and its gap between cells, as media_list.module.css has them. */
const STRIP_PADDING = 65 + 16;
const STRIP_GAP = 6;

export interface MediaLayout {
  items: FeedMediaItem[];
  photos: FeedMediaItem[];
  videos: FeedMediaItem[];
  hasPhotos: boolean;
  hasVideos: boolean;
  showItems: FeedMediaItem[];
  firstItem: FeedMediaItem | undefined;
  itemWidth: number;
  itemHeight: number;
}

export function calculateContainSize(size: Size, maxWidth: number, maxHeight: number): Size {
  const aspect = size.width / size.height;
  return aspect > maxWidth / maxHeight
    ? { width: maxWidth, height: maxWidth / aspect }
    : { width: maxHeight * aspect, height: maxHeight };
}

/** The cell of a strip showing one item of `width` × `height`. */
export function singleCellSize(width: number, height: number, screenWidth: number): Size {
  // Zero (or nonsense) dimensions would divide by zero: a square stands in.
  const missing = !(width > 0) || !(height > 0);
  const W = missing ? DEFAULT_SIDE : width;
  const H = missing ? DEFAULT_SIDE : height;
  const E = screenWidth - SINGLE_MARGIN;
  const S = Math.max(E, SINGLE_MIN);
  const fitted = calculateContainSize({ width: W, height: H }, S, S);
  let w = fitted.width;
  let h = fitted.height;
  if (fitted.width < SINGLE_MIN) {
    const rh = Math.min(S, (SINGLE_MIN * H) / W);
    const r = GeometryUtilities.makeRect(
      { width: W, height: H },
      { left: 0, top: 0, right: SINGLE_MIN, bottom: rh },
    );
    w = rectWidth(r);
    h = Math.min(rectHeight(r), E);
  } else if (fitted.height < SINGLE_MIN) {
    const rw = Math.min(S, (SINGLE_MIN * W) / H);
    const r = GeometryUtilities.makeRect(
      { width: W, height: H },
      { left: 0, top: 0, right: rw, bottom: SINGLE_MIN },
    );
    w = Math.min(rectWidth(r), E);
    h = rectHeight(r);
  }
  // On a screen narrower than the margin the limit goes below zero; a cell is never negative.
  return { width: Math.max(0, Math.trunc(w)), height: Math.max(0, Math.trunc(h)) };
}

/** The media to lay out: the entry's, else the banner's, else none. */
export function sourceMediaList(
  element: FeedListElement | undefined,
  banner: FeedDetailBannerInfo | undefined,
): FeedMediaItem[] {
  return element?.source?.contentData?.mediaList ?? banner?.mediaList ?? [];
}

/** Chooses what the strip shows and how big its cells are; computed once per strip. */
export function layoutItems(source: FeedMediaItem[], screenWidth: number): MediaLayout {
  const items = source.filter((m) => !!m.resourceTypeEnum && !!m.url);
  const photos = items.filter(
    (m) => m.mediaType === MediaType.photo || m.mediaType === MediaType.livePhoto,
  );
  const videos = items.filter((m) => m.mediaType === MediaType.video);
  const showItems = photos.length > 0 ? photos : videos;
  const first = showItems[0];
  let size: Size = { width: 0, height: 0 };
  if (showItems.length >= 2) size = { width: MULTI_CELL_WIDTH, height: MULTI_CELL_HEIGHT };
  else if (first) size = singleCellSize(first.width, first.height, screenWidth);
  return {
    items,
    photos,
    videos,
    hasPhotos: photos.length > 0,
    hasVideos: videos.length > 0,
    showItems,
    firstItem: first,
    itemWidth: size.width,
    itemHeight: size.height,
  };
}

/**
 * Whether a strip `width` wide scrolls: its cells and padding do not fit. A guess made before
 * the strip is laid out, so a strip that fits is drawn still from the start; the strip's own
 * extents, read after layout, have the last word.
 */
export function stripOverflows(layout: MediaLayout, width: number): boolean {
  const n = layout.showItems.length;
  return n > 0 && STRIP_PADDING + n * layout.itemWidth + (n - 1) * STRIP_GAP > width;
}

/**
 * Where the gallery opens for a tapped cell: the gallery lists the post's whole media list, the
 * strip only its usable pictures, so the tapped item is looked up in the full list.
 */
export function galleryIndexOf(
  mediaList: readonly FeedMediaItem[],
  item: FeedMediaItem,
  fallback: number,
): number {
  const i = mediaList.indexOf(item);
  return i >= 0 ? i : fallback;
}

/**
 * Whether a video cell starts by itself, from the three reads made one after the other. A
 * preference nobody could tell (no stored value, no answer of the host) never starts a video.
 */
export function decideAutoPlay(stored: unknown, host: unknown, wifi: boolean): boolean {
  if (typeof stored === 'boolean') return stored && wifi;
  if (typeof host === 'boolean') return host && wifi;
  return false;
}

/** The decision, from the stored preference, the host's and the network, read in turn; it never fails. */
export async function loadAutoPlayVideoState(services: ModuleServices): Promise<boolean> {
  const unreadable = Symbol('unreadable');
  const stored = await services.preferences
    .getBool(UserDefaultsKeys.wifiVideoAutoPlay)
    .catch(() => unreadable);
  const host = await services.native.getUserDefaultValue().catch(() => true);
  // Not knowing whether the device is on Wi-Fi must not start videos over mobile data.
  const wifi = await services.native.getIsWifiNetWork().catch(() => false);
  // Nor may a stored preference that cannot be read: the user may have turned auto-play off.
  if (stored === unreadable) return false;
  return decideAutoPlay(stored, host, wifi);
}
