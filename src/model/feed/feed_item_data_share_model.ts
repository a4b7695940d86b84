import { ChangeNotifier } from '../../basics/change_notifier';
import type { FeedListElement } from './feed_list_element';

/** The one holder of the post a card hands to the action sheet or the video preview. */
export class FeedItemDataShareModel extends ChangeNotifier {
  private static shared?: FeedItemDataShareModel;

  static get sharedDynamicModel(): FeedItemDataShareModel {
    return (FeedItemDataShareModel.shared ??= new FeedItemDataShareModel());
  }

  feed?: FeedListElement;

  /** Stores the entry; tells listeners only when it is another object than the one held. */
  setData(feed: FeedListElement | undefined): void {
    if (feed === this.feed) return;
    this.feed = feed;
    this.notifyListeners();
  }

  override dispose(): void {
    this.feed = undefined;
    super.dispose();
  }
}
