import type { JsonMap } from '../../../json/decode';
import type { FeedItemDataShareModel } from '../../../model/feed/feed_item_data_share_model';
import { performFeedAction } from './feed_action_requests';

export interface FeedActionSheetSeams {
  close: () => void;
  open: (
    name: string,
    args: JsonMap,
    options: { newContainer?: boolean; opaque?: boolean },
  ) => Promise<unknown>;
  showToast: (text: string) => Promise<void>;
}

/** Time between closing the sheet and opening the report page. */
export const reportDelayMs = 610;

/** The "more" sheet's work on the post held by the shared model. */
export class FeedActionSheetState {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly model: FeedItemDataShareModel,
    private readonly seams: FeedActionSheetSeams,
  ) {}

  get feedId(): string {
    return this.model.feed?.id ?? '';
  }

  get userId(): string {
    return this.model.feed?.source?.userInfo?.userId ?? '';
  }

  get isCollected(): boolean {
    return (this.model.feed?.facts.collected ?? 0) !== 0;
  }

  /** Closes the sheet, then collects or cancels; only a success shows a toast. */
  async collect(): Promise<void> {
    const entry = this.model.feed;
    const wasCollected = this.isCollected;
    this.seams.close();
    if (!entry) return;
    if (await performFeedAction(entry, 'collect')) {
      // The collect stands whether or not the host manages to show its toast.
      this.seams.showToast(wasCollected ? '已取消收藏' : '收藏成功').catch(() => undefined);
    }
  }

  /** Closes the sheet; the report page follows once the sheet has gone. */
  report(): void {
    const args = { userId: this.userId, feedId: this.feedId, from: 'feed' };
    this.seams.close();
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      void this.seams.open('localReportPage', args, { newContainer: true, opaque: false });
    }, reportDelayMs);
  }

  // The report timer outlives the sheet on purpose: the sheet closes before it fires.
  dispose(): void {}
}
