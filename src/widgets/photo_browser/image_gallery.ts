/*
 * Opens the image gallery as a container page and passes on the conversion from feed item to
 * gallery item.
 */
import type { FeedListElement } from '../../model/feed/feed_list_element';
import type { FeedMediaItem } from '../../model/feed/feed_media_item';
import { pageContainer } from '../../container';
import type { MediaItem } from './media_item';
import { convertFeedMediaItemtoMediaItem } from './media_item';

export const ImageGallery = {
  /** Opens the post's gallery on page `index`, in a see-through container of its own. */
  showFeedGallery(element: FeedListElement, index: number, container = pageContainer): void {
    // The post travels as a JSON string beside the index. The index is sent unchecked; the
    // gallery's state brings it into range when it opens.
    void container.open(
      'imageGallery',
      { index, isAnimated: false, feed: JSON.stringify(element.toJson()) },
      { newContainer: true, opaque: false },
    );
  },

  convertFeedMediaItemtoMediaItem(item: FeedMediaItem): MediaItem {
    return convertFeedMediaItemtoMediaItem(item);
  },
};
