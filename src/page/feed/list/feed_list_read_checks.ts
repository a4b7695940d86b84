import type { FeedListPage } from '../../../model/feed/feed_list_page';
import type { Clock } from '../../../services/module_services';
import type { FeedExposure } from '../exposure/feed_exposure';
import type { FeedValidExposureManager } from '../exposure/feed_valid_exposure_manager';

/** How long after a first page arrives the list checks what it exposed and what was read. */
const SETTLE_MS = 1000;

/** The exposure and read checks of a list: now, or once a new first page has settled. */
export class FeedListReadChecks {
  private readonly pending = new Set<() => void>();

  constructor(
    private readonly exposure: FeedExposure,
    private readonly manager: FeedValidExposureManager,
    private readonly listKind: FeedListPage,
    private readonly clock: Clock,
  ) {}

  scheduleCheck(): void {
    const cancel = this.clock.after(SETTLE_MS, () => {
      this.pending.delete(cancel);
      this.check();
    });
    this.pending.add(cancel);
  }

  check(): void {
    this.exposure._exposeFeedItemsIfNeeded();
    this.reportReads();
  }

  /** Reports the entries that have shown more than half long enough to count as read. */
  reportReads(): void {
    this.manager.reportVisibleItemsIfNeeded(this.exposure.visibleMoreThanHalf(), this.listKind);
  }

  dispose(): void {
    for (const cancel of this.pending) cancel();
    this.pending.clear();
    this.manager.resetTimer();
  }
}
