import type { JsonMap } from '../../../bridge/protocol';
import type { FeedItemDataShareModel } from '../../../model/feed/feed_item_data_share_model';
import type { FeedListElement } from '../../../model/feed/feed_list_element';

/** The page container operations the preview uses; tests pass a fake. */
export interface VideoPreviewNavigation {
  open(name: string, args: JsonMap): Promise<unknown>;
  close(): void;
}

/**
 * The preview page's logic: its post from the shared model, back, "more". The post's comment
 * count is the post store's, which the comment events change whether the page shows or not.
 */
export class VideoPreviewPageState {
  constructor(
    readonly feedId: string,
    readonly model: FeedItemDataShareModel,
    private readonly navigation: VideoPreviewNavigation,
  ) {}

  /** Read afresh each time: the model may be handed another post while the page shows. */
  get _feed(): FeedListElement | undefined {
    return this.model.feed;
  }

  back(): void {
    this.navigation.close();
  }

  /** The host's "more" panel for the post. */
  showMore(): void {
    const feed = this._feed;
    if (!feed) return;
    void this.navigation.open('localFeedMoreDlg', { feedDetail: JSON.stringify(feed.toJson()) });
  }
}
