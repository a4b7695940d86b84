import { ChangeNotifier } from '../../../basics/change_notifier';
import type { JsonMap } from '../../../json/decode';
import type { FeedListElement } from '../../../model/feed/feed_list_element';
import { feedListElementFromJson } from '../../../model/feed/feed_list_element';
import type { PostListChange } from '../../../model/feed/post_store';
import { postStore } from '../../../model/feed/post_store';
import { FeedListPage, feedListPageTitle } from '../../../model/feed/feed_list_page';
import { CertifyStatus } from '../../../model/user/certify_status';
import { userInfoFromJson } from '../../../model/user/user_info';
import { VelmoraAPIException } from '../../../model/velmora_api_exception';
import type { ModuleServices } from '../../../services/module_services';
import { FeedExposure } from '../exposure/feed_exposure';
import type { FeedListScrollChangeNotifier } from './feed_list_scroll_change_notifier';
import type { FeedEntryRow, FeedRow } from './feed_row';
import { feedHeaderRow, feedRowOf } from './feed_row';
import { FeedValidExposureManager } from '../exposure/feed_valid_exposure_manager';
import { NormalFeedDataProvider } from './normal_feed_data_provider';
import { applyPostHostEvent, postHostEvents } from './post_host_events';
import type { NormalFeedListConfig } from './normal_feed_list_config';
import { commonTexts } from '../../../widgets/texts';

/** How a finished load leaves the footer. */
export type LoadResult = 'success' | 'noMore' | 'fail';

/** The part of the pull-to-refresh list the page drives. */
export interface FeedRefreshController {
  finishRefresh(): void;
  /** Clears a no-more or failed footer so that loading works again. */
  resetFooter(): void;
  finishLoad(result: LoadResult): void;
  /** Opens the header and runs the list's refresh, as a pull would; false when it cannot now. */
  callRefresh(): boolean;
}

/** Which way the user drives the list: toward its start, its end, or not at all. */
export type UserScrollDirection = 'towardStart' | 'towardEnd' | 'idle';

export type HostEventListener = (name: string, payload: JsonMap) => void;

/** What the list gets from the page it is on. */
export interface NormalFeedListDeps {
  /** Registers a host-event listener with the page container; returns its remover. */
  listen(eventName: string, listener: HostEventListener): () => void;
  scrollNotifier?: FeedListScrollChangeNotifier | null;
}

export const feedHostEvents = [...postHostEvents, 'updateCertifyStatusInfo'] as const;

/** Read reports from opening a post go out under this page name. */
export const detailReadPage = '内容详情页';

/** Entries before the end at which the next page is fetched ahead. */
const PRELOAD_AHEAD = 4;

const PAGING_KEYS = ['index', 'count', 'lastFeedId'];

function errorText(error: unknown): string {
  if (error instanceof VelmoraAPIException) return error.message;
  return error instanceof Error ? error.toString() : String(error);
}

/** The feed list's data, requests, tracking and host events; the view renders it. */
export class NormalFeedListPageState extends ChangeNotifier {
  /** The entries shown, each as the row it is shown as. */
  entryRows: readonly FeedEntryRow[] = [];
  clickedIds: string[] = [];
  lastOffset = 0;
  errorText: string | undefined;
  isEmpty = false;
  needCertify = false;
  /** Whether the start of the current gesture was reported, and toward the end (true) or start. */
  scrollReported: boolean | undefined;
  readonly exposure: FeedExposure;
  readonly exposureManager: FeedValidExposureManager;
  private provider: NormalFeedDataProvider | undefined;
  private refreshController: FeedRefreshController | undefined;
  private removers: (() => void)[] = [];
  private delayedChecks = new Set<() => void>();
  private readonly creationParams: JsonMap;
  private isDisposed = false;
  /** A refresh asked for while a request of the data source ran; it runs when that settles. */
  private refreshQueued = false;
  private cachedItems: { rows: readonly FeedEntryRow[]; items: FeedListElement[] } | undefined;
  private cachedRows: { rows: readonly FeedEntryRow[]; all: readonly FeedRow[] } | undefined;
  private cachedPlaces: { rows: readonly FeedEntryRow[]; places: Map<string, number> } | undefined;
  /** Ids of the entries now on screen, however little of them shows. */
  private readonly onScreenIds = new Set<string>();
  /**
   * After a next page failed, scrolling no longer fetches ahead (each scroll event would send
   * it again and toast again); a push at the end, a refresh or a page that arrives resumes it.
   */
  private fetchAheadHeld = false;

  constructor(
    readonly config: NormalFeedListConfig,
    private readonly deps: NormalFeedListDeps,
    private readonly services: ModuleServices,
  ) {
    super();
    this.exposure = new FeedExposure(config.listKind, services);
    this.exposureManager = new FeedValidExposureManager(config.listKind, services);
    this.creationParams = Object.fromEntries(
      Object.entries(config.dataProvider.params).filter(([k]) => !PAGING_KEYS.includes(k)),
    );
  }

  get listKind(): FeedListPage {
    return this.config.listKind;
  }

  /** A fresh data source over the configured path, parameter map and page size. */
  get dataProvider(): NormalFeedDataProvider {
    const c = this.config.dataProvider;
    return (this.provider ??= new NormalFeedDataProvider(c.path, c.params, c.count));
  }

  /** The entries shown. */
  get items(): FeedListElement[] {
    const rows = this.entryRows;
    if (this.cachedItems?.rows !== rows)
      this.cachedItems = { rows, items: rows.map((r) => r.element) };
    return this.cachedItems.items;
  }

  /** What the list shows: the configured header first, then one row per entry. */
  get rows(): readonly FeedRow[] {
    const rows = this.entryRows;
    if (!this.config.header) return rows;
    if (this.cachedRows?.rows !== rows) this.cachedRows = { rows, all: [feedHeaderRow, ...rows] };
    return this.cachedRows.all;
  }

  /** Registers the host events and loads the first page. */
  init(): void {
    const listener: HostEventListener = (name, payload) => this.onHostEvent(name, payload);
    this.removers = feedHostEvents.map((name) => this.deps.listen(name, listener));
    this.removers.push(postStore.listenListChanges((change) => this.onPostListChange(change)));
    void this._requestFeedList();
  }

  attachRefreshController(controller: FeedRefreshController | undefined): void {
    this.refreshController = controller;
  }

  override dispose(): void {
    this.isDisposed = true;
    for (const r of this.removers) r();
    this.removers = [];
    for (const cancel of this.delayedChecks) cancel();
    this.delayedChecks.clear();
    this.exposureManager.resetTimer();
    super.dispose();
  }

  private update(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  // ---- requests

  async _requestFeedList(): Promise<void> {
    try {
      if (this.listKind === FeedListPage.velmora) {
        const user = userInfoFromJson(await this.services.user.getUserInfo());
        if (user.certifyStatus !== CertifyStatus.face) {
          this.entryRows = [];
          this.needCertify = true;
          this.finishRefresh();
          this.update();
          return;
        }
      }
      this.needCertify = false;
      await this.exposure._uploadNeedtoBeExposedItems();
      // The data source would refuse the request and yield nothing, which must not wipe the
      // list: the refresh waits for the running request, with the header left open.
      if (this.dataProvider.isLoading) {
        this.refreshQueued = true;
        return;
      }
      const rows = await this.dataProvider.requestFeedList(this.services);
      if (this.isDisposed) return;
      this.fetchAheadHeld = false;
      this.entryRows = rows;
      const entries = this.items;
      this.exposure.rebuild(entries);
      this.isEmpty = entries.length === 0;
      this.errorText = undefined;
      this.finishRefresh();
      this.update();
      this.scheduleChecks();
    } catch {
      if (this.isDisposed) return;
      this.entryRows = [];
      this.isEmpty = false;
      this.errorText = commonTexts.networkError;
      this.finishRefresh();
      this.update();
    } finally {
      this.runQueuedRefresh();
    }
  }

  private runQueuedRefresh(): void {
    if (!this.refreshQueued || this.isDisposed || this.dataProvider.isLoading) return;
    this.refreshQueued = false;
    void this._requestFeedList();
  }

  private finishRefresh(): void {
    this.refreshController?.finishRefresh();
    this.refreshController?.resetFooter();
  }

  private scheduleChecks(): void {
    const cancel = this.services.clock.after(1000, () => {
      this.delayedChecks.delete(cancel);
      this.checkExposureAndReads();
    });
    this.delayedChecks.add(cancel);
  }

  private checkExposureAndReads(): void {
    this.exposure._exposeFeedItemsIfNeeded();
    this.exposureManager.reportVisibleItemsIfNeeded(
      this.exposure.visibleMoreThanHalf(),
      this.listKind,
    );
  }

  async _requestMoreFeedList(): Promise<void> {
    try {
      await this.exposure._uploadNeedtoBeExposedItems();
      const rows = await this.dataProvider.requestMoreFeedList(this.services);
      if (this.isDisposed) return;
      this.fetchAheadHeld = false;
      if (rows.length > 0) {
        this.entryRows = [...this.entryRows, ...rows];
        this.exposure.append(rows.map((r) => r.element));
        this.update();
      }
      this.refreshController?.finishLoad(this.dataProvider.hasMore ? 'success' : 'noMore');
    } catch (error) {
      if (this.isDisposed) return;
      this.fetchAheadHeld = true;
      void this.services.native.showToast(errorText(error)).catch(() => undefined);
      this.refreshController?.finishLoad('success');
    } finally {
      this.runQueuedRefresh();
    }
  }

  /** Replaces the parameters and refreshes with the header shown. */
  forceRefresh(params: JsonMap): void {
    this.dataProvider.params = params;
    if (!this.refreshController?.callRefresh()) void this._requestFeedList();
  }

  // ---- scrolling

  onScroll(offset: number, direction: UserScrollDirection): void {
    if (this.listKind !== FeedListPage.velmora && this.listKind !== FeedListPage.follow) return;
    if (this.scrollReported === undefined && direction !== 'idle') {
      const towardEnd = direction === 'towardEnd';
      this.scrollReported = towardEnd;
      void this.services.native.scrollViewInTabBarStatrScroll(towardEnd).catch(() => undefined);
    }
    if (this.dataProvider.hasMore && !this.fetchAheadHeld && !this.dataProvider.isLoading) {
      const highest = this.highestIndexOnScreen();
      if (highest !== undefined && highest >= this.items.length - PRELOAD_AHEAD)
        void this._requestMoreFeedList();
    }
    const notifier = this.deps.scrollNotifier;
    if (notifier) {
      if (offset > 0 && this.lastOffset <= 0) notifier.isScrollToTop = false;
      else if (offset <= 0 && this.lastOffset > 0) notifier.isScrollToTop = true;
    }
    this.lastOffset = offset;
  }

  onScrollStart(): void {
    this.exposureManager.resetTimer();
  }

  onScrollEnd(): void {
    this.scrollReported = undefined;
    void this.services.native.scrollViewInTabBarEndScroll().catch(() => undefined);
    this.exposureManager.reportVisibleItemsIfNeeded(
      this.exposure.visibleMoreThanHalf(),
      this.listKind,
    );
  }

  onVisibilityChanged(entry: FeedListElement, index: number, visibleFraction: number): void {
    if (this.isDisposed) return;
    const id = entry.id;
    if (id !== undefined) {
      if (visibleFraction > 0) this.onScreenIds.add(id);
      else this.onScreenIds.delete(id);
    }
    this.exposure.onVisibilityChanged(entry, index, { visibleFraction });
  }

  /**
   * The place, in the list as it is now, of the last entry on screen. The tracking keeps every
   * entry it has seen with the place it had then, which after a refresh or a deletion points
   * past what is shown and would fetch pages nobody scrolled to.
   */
  private highestIndexOnScreen(): number | undefined {
    if (this.onScreenIds.size === 0) return undefined;
    const rows = this.entryRows;
    if (this.cachedPlaces?.rows !== rows) {
      const places = new Map<string, number>();
      this.items.forEach((e, i) => {
        const id = e.id;
        if (id !== undefined && !places.has(id)) places.set(id, i);
      });
      this.cachedPlaces = { rows, places };
    }
    let highest: number | undefined;
    for (const id of this.onScreenIds) {
      const i = this.cachedPlaces.places.get(id);
      if (i !== undefined && (highest === undefined || i > highest)) highest = i;
    }
    return highest;
  }

  // ---- host events

  onHostEvent(name: string, payload: JsonMap): void {
    if (this.isDisposed) return;
    if (name === 'updateCertifyStatusInfo') {
      if (this.listKind === FeedListPage.velmora) void this._requestFeedList();
      return;
    }
    // The post's counters live in the store; it tells the lists of deletions and edits.
    applyPostHostEvent(name, payload, this.services);
  }

  private onPostListChange(change: PostListChange): void {
    if (this.isDisposed) return;
    const index = this.items.findIndex((e) => e.id === change.id);
    if (index < 0) return;
    if (change.kind === 'deleted') this.removeEntries(change.id);
    else this.replaceEntry(index, change.content);
  }

  private removeEntries(id: string): void {
    this.entryRows = this.entryRows.filter((r) => r.element.id !== id);
    const more = this.dataProvider.hasMore;
    if (!more && this.items.length === 0) this.isEmpty = true;
    else if (more && this.items.length <= 1) void this._requestMoreFeedList();
    this.update();
  }

  private replaceEntry(index: number, content: JsonMap): void {
    let next: FeedListElement;
    try {
      next = feedListElementFromJson(content);
    } catch {
      return;
    }
    // Content the list cannot show leaves the entry as it was rather than a blank row.
    const row = feedRowOf(next);
    if (!row) return;
    const old = this.items[index];
    // The list's own numbering stays with the place in the list.
    next.feedPage = old.feedPage;
    next.serialNumber = old.serialNumber;
    this.entryRows = this.entryRows.map((r, i) => (i === index ? row : r));
    this.update();
  }

  // ---- page visibility

  onPageShow(): void {
    this.checkExposureAndReads();
    if (this.config.tracksPageView && !this.config.tracksPageView()) return;
    void this.services.native.track('page_view', {
      page_title: feedListPageTitle(this.listKind),
    });
  }

  onForeground(): void {
    this.checkExposureAndReads();
    // Back to the parameters the list was made with; the data source's paging stays.
    const params = this.dataProvider.params;
    const paging = Object.fromEntries(
      PAGING_KEYS.filter((k) => k in params).map((k) => [k, params[k]]),
    );
    this.dataProvider.params = { ...this.creationParams, ...paging };
  }

  onBackground(): void {
    void this.exposure._uploadNeedtoBeExposedItemsAndRestExposure();
    this.exposureManager.resetTimer();
  }

  // ---- card callbacks

  /** Media tap, media scroll and text expand count as reading the post. */
  onPostInteraction(entry: FeedListElement): void {
    void this.exposureManager.reportVisibleItem(entry, this.listKind);
  }

  /** Opening a post: a click, and a read under "内容详情页" for the kinds that report reads. */
  onItemClick(entry: FeedListElement): void {
    this.exposureManager.trackClickFeed(entry, this.listKind);
    void this.exposureManager.reportVisibleItem(entry, this.listKind, detailReadPage);
    this.addClicked(entry);
  }

  onBannerClick(entry: FeedListElement): void {
    this.exposureManager.trackClickBanner(entry, this.listKind);
    this.addClicked(entry);
  }

  onTopicClick(entry: FeedListElement): void {
    this.addClicked(entry);
  }

  private addClicked(entry: FeedListElement): void {
    const id = entry.id;
    if (id === undefined) return;
    this.clickedIds.push(id);
    if (this.listKind === FeedListPage.searchFeed) this.update();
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
}
