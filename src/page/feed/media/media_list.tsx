import type { FeedDetailBannerInfo } from '../../../model/feed/feed_banner_info';
import type { FeedListElement } from '../../../model/feed/feed_list_element';

/** The media strip's inputs: where a card or a rich banner puts a post's pictures and videos. */
export interface MediaListProps {
  element?: FeedListElement;
  banner?: FeedDetailBannerInfo;
  canOpenMedia: boolean;
  screenWidth: number;
  onMediaClick?: () => void;
  onScroll?: () => void;
}

/** Stand-in until the media strip lands: a typed slot that shows nothing. */
export function MediaList(_props: MediaListProps) {
  return null;
}
