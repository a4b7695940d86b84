import type { FeedListElement } from '../../../model/feed/feed_list_element';
import { MediaType } from '../../../model/feed/feed_enums';

/** What the preview shows of a post: its first video, else a still picture (or black). */
export type PreviewMedia =
  { kind: 'video'; url: string; cover?: string } | { kind: 'picture'; url?: string };

/**
 * The first item whose type is "VIDEO"; a post without one (opened some other way than from a
 * video cell) shows its first item's cover, else its first picture, so the page is never empty.
 */
export function previewMediaOf(feed: FeedListElement | undefined): PreviewMedia {
  const mediaList = feed?.source?.contentData?.mediaList ?? [];
  const video = mediaList.find((m) => m.resourceTypeEnum === 'VIDEO');
  if (video) return { kind: 'video', url: video.url ?? '', cover: video.cover };
  const withCover = mediaList.find((m) => !!m.cover);
  if (withCover) return { kind: 'picture', url: withCover.cover };
  const picture = mediaList.find((m) => m.mediaType !== MediaType.video && !!m.url);
  return { kind: 'picture', url: picture?.url };
}
