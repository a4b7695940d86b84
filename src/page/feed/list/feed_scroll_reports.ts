import type { ModuleServices } from '../../../services/module_services';
import type { NormalFeedListDeps, UserScrollDirection } from './normal_feed_list_types';

/** A home tab's scroll gestures as the host hears them, and whether the list is at its top. */
export class FeedScrollReports {
  /** Whether the start of the current gesture was reported, and toward the end (true) or start. */
  scrollReported: boolean | undefined;
  lastOffset = 0;

  constructor(
    private readonly deps: NormalFeedListDeps,
    private readonly services: ModuleServices,
  ) {}

  /** Reports the first move of a gesture once, with its way. */
  reportStart(direction: UserScrollDirection): void {
    if (this.scrollReported !== undefined || direction === 'idle') return;
    const towardEnd = direction === 'towardEnd';
    this.scrollReported = towardEnd;
    void this.services.native.scrollViewInTabBarStatrScroll(towardEnd).catch(() => undefined);
  }

  reportEnd(): void {
    this.scrollReported = undefined;
    void this.services.native.scrollViewInTabBarEndScroll().catch(() => undefined);
  }

  /** Tells the page around when the list leaves or reaches its top. */
  trackTop(offset: number): void {
    const notifier = this.deps.scrollNotifier;
    if (notifier) {
      if (offset > 0 && this.lastOffset <= 0) notifier.isScrollToTop = false;
      else if (offset <= 0 && this.lastOffset > 0) notifier.isScrollToTop = true;
    }
    this.lastOffset = offset;
  }
}
