/*
 * Holds what the gallery shows apart from any rendering: the current page and the progress of the
 * drag to close. The view calls its methods from gestures, keys and buttons; those that change
 * what is shown notify the listeners, which redraws the view. Closing and sharing go out through
 * the container given at construction.
 */
import { ChangeNotifier } from '../../basics/change_notifier';
import { Log } from '../../basics/log';
import type { PageContainer } from '../../container/page_container';
import { closeDialog } from '../../container/close_dialog';
import type { FeedListElement } from '../../model/feed/feed_list_element';
import { GalleryDrag } from './gallery_drag';
import type { MediaItem } from './media_item';
import { galleryCounterText, galleryStartIndex } from './media_item';

/** The gallery's logic: the page shown, drag-to-close, sharing and closing. */
export class ImageGalleryViewerState extends ChangeNotifier {
  /**
   * Stays within the list, and is 0 when the list is empty.
   */
  currentIndex: number;
  readonly drag = new GalleryDrag();

  constructor(
    readonly mediaItems: readonly MediaItem[],
    index: number,
    readonly feed: FeedListElement | undefined,
    private readonly container: PageContainer,
  ) {
    super();
    this.currentIndex = galleryStartIndex(index, mediaItems.length);
  }

  get counterText(): string {
    return galleryCounterText(this.currentIndex, this.mediaItems.length);
  }

  setPage(index: number): void {
    const next = Math.max(0, Math.min(index, this.mediaItems.length - 1));
    // No change means no notification. For an empty list the upper bound is -1, which the clamp
    // turns into 0.
    if (next === this.currentIndex || this.mediaItems.length === 0) return;
    this.currentIndex = next;
    this.notifyListeners();
  }

  dragUpdate(dy: number | undefined): void {
    this.drag.update(dy);
    this.notifyListeners();
  }

  dragEnd(): void {
    // A release far enough down closes and skips the notification; a shorter one redraws the view
    // at rest.
    if (this.drag.end()) {
      this.close();
      return;
    }
    this.notifyListeners();
  }

  /** The dialog close step: pop, or close the gallery's own container. */
  close(): void {
    closeDialog(undefined, this.container);
  }

  back(): void {
    this.container.close();
  }

  openSharePanel(): void {
    Log.write('点击分享');
    // Without a post there is nothing to hand over, so the tap is logged and ends here.
    if (!this.feed) return;
    void this.container.open('localSharePanel', {
      feedDetail: JSON.stringify(this.feed.toJson()),
      index: this.currentIndex,
    });
  }
}
