import type { JsonMap } from '../../bridge/protocol';
import { CommentCountChangeEvent } from '../../event/comment_events';
import type { EventBus, StreamSubscription } from '../../event/event_bus';
import { eventBus } from '../../event/event_bus';
import type { FeedItemDataShareModel } from '../../model/feed/feed_item_data_share_model';
import type { FeedListElement } from '../../model/feed/feed_list_element';

/** The page container operations the preview uses; tests pass a fake. */
export interface VideoPreviewNavigation {
  open(name: string, args: JsonMap): Promise<unknown>;
  close(): void;
}

/** The preview page's logic: its post from the shared model, the comment count, back, "more". */
export class VideoPreviewPageState {
  private _subscription?: StreamSubscription;

  constructor(
    readonly feedId: string,
    readonly model: FeedItemDataShareModel,
    private readonly navigation: VideoPreviewNavigation,
    private readonly bus: EventBus = eventBus,
  ) {}

  /** Read afresh each time: the model may be handed another post while the page shows. */
  get _feed(): FeedListElement | undefined {
    return this.model.feed;
  }

  start(): void {
    this._subscription ??= this.bus.stream.on(CommentCountChangeEvent, (e) =>
      this.onCommentCountChange(e),
    );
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

  dispose(): void {
    this._subscription?.cancel();
    this._subscription = undefined;
  }

  private onCommentCountChange(event: CommentCountChangeEvent): void {
    const feed = this._feed;
    if (!feed || feed.id === undefined || event.postId !== feed.id) return;
    const current = feed.source?.contentData?.commentCount ?? 0;
    // A count is never negative, whatever deltas arrive out of step with the server.
    feed.updateCommentCount(Math.max(0, current + event.delta));
  }
}
