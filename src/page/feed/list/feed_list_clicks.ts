import type { FeedListElement } from '../../../model/feed/feed_list_element';
import { FeedListPage } from '../../../model/feed/feed_list_page';
import type { FeedValidExposureManager } from '../exposure/feed_valid_exposure_manager';

/** Read reports from opening a post go out under this page name. */
export const detailReadPage = '内容详情页';

/** The taps on a list's cards: their tracking, and the opened entries a search list dims. */
export class FeedListClicks {
  readonly clickedIds: string[] = [];

  constructor(
    private readonly listKind: FeedListPage,
    private readonly manager: FeedValidExposureManager,
    /** Called when an opened entry changes how the list looks. */
    private readonly onDimmed: () => void,
  ) {}

  /** Media tap, media scroll and text expand count as reading the post. */
  onPostInteraction(entry: FeedListElement): void {
    void this.manager.reportVisibleItem(entry, this.listKind);
  }

  /** Opening a post: a click, and a read under "内容详情页" for the kinds that report reads. */
  onItemClick(entry: FeedListElement): void {
    this.manager.trackClickFeed(entry, this.listKind);
    void this.manager.reportVisibleItem(entry, this.listKind, detailReadPage);
    this.addClicked(entry);
  }

  onBannerClick(entry: FeedListElement): void {
    this.manager.trackClickBanner(entry, this.listKind);
    this.addClicked(entry);
  }

  onTopicClick(entry: FeedListElement): void {
    this.addClicked(entry);
  }

  /** Entries of a search list that were opened are dimmed. */
  opacityOf(entry: FeedListElement): number {
    const id = entry.id;
    return this.listKind === FeedListPage.searchFeed &&
      id !== undefined &&
      this.clickedIds.includes(id)
      ? 0.5
      : 1;
  }

  private addClicked(entry: FeedListElement): void {
    const id = entry.id;
    if (id === undefined) return;
    this.clickedIds.push(id);
    if (this.listKind === FeedListPage.searchFeed) this.onDimmed();
  }
}
