import type { JsonMap } from '../../../json/decode';
import type { FeedItemDataShareModel } from '../../../model/feed/feed_item_data_share_model';
import type { ModuleServices } from '../../../services/module_services';
import { performFeedAction } from './feed_action_requests';

/** What the sheet does in its page container. */
export interface FeedActionSheetUi {
  close: () => void;
  open: (
    name: string,
    args: JsonMap,
    options: { newContainer?: boolean; opaque?: boolean },
  ) => Promise<unknown>;
}

/** Time between closing the sheet and opening the report page. */
export const reportDelayMs = 610;

/** The "more" sheet's work on the post held by the shared model. */
export class FeedActionSheetState {
  private cancelReport: (() => void) | undefined;

  constructor(
    private readonly model: FeedItemDataShareModel,
    private readonly ui: FeedActionSheetUi,
    private readonly services: ModuleServices,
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
    this.ui.close();
    if (!entry) return;
    if (await performFeedAction(entry, 'collect', this.services)) {
      // The collect stands whether or not the host manages to show its toast.
      this.services.native
        .showToast(wasCollected ? '已取消收藏' : '收藏成功')
        .catch(() => undefined);
    }
  }

  /** Closes the sheet; the report page follows once the sheet has gone. */
  report(): void {
    const args = { userId: this.userId, feedId: this.feedId, from: 'feed' };
    this.ui.close();
    this.cancelReport?.();
    this.cancelReport = this.services.clock.after(reportDelayMs, () => {
      void this.ui.open('localReportPage', args, { newContainer: true, opaque: false });
    });
  }

  // The report timer outlives the sheet on purpose: the sheet closes before it fires.
  dispose(): void {}
}
