/*
 * Holds what a feed list shows and turns page results, host events, scrolling and card clicks into
 * changes of it. The loader requests pages and reports back through a sink, which replaces or
 * extends `entryRows`; the views of that array are derived from it and cached by its identity.
 * Host events go to the shared post store, and the store then tells this list about deletions and
 * edits. Changes end in `update`, which falls silent after `dispose`. `init` must run once before
 * events or pages arrive.
 */
import { ChangeNotifier } from '../../../basics/change_notifier';
import type { JsonMap } from '../../../json/decode';
import type { FeedListElement } from '../../../model/feed/feed_list_element';
import type { PostListChange } from '../../../model/feed/post_store';
import { postStore } from '../../../model/feed/post_store';
import { FeedListPage, feedListPageTitle } from '../../../model/feed/feed_list_page';
import type { ModuleServices } from '../../../services/module_services';
import { LikeConfigProvider } from '../action/like_config_provider';
import { FeedExposure } from '../exposure/feed_exposure';
import { FeedValidExposureManager } from '../exposure/feed_valid_exposure_manager';
import { commonTexts } from '../../../widgets/texts';
import { withReplacedEntry, withoutEntry } from './feed_entry_edits';
import { FeedListClicks } from './feed_list_clicks';
import { FeedListReadChecks } from './feed_list_read_checks';
import { FeedOnScreenEntries } from './feed_on_screen_entries';
import type { FeedPageSink } from './feed_page_loader';
import { FeedPageLoader } from './feed_page_loader';
import type { FeedEntryRow, FeedRow } from './feed_row';
import { feedHeaderRow } from './feed_row';
import { FeedScrollReports } from './feed_scroll_reports';
import type { NormalFeedDataProvider } from './normal_feed_data_provider';
import type { NormalFeedListConfig } from './normal_feed_list_config';
import type {
  FeedRefreshController,
  HostEventListener,
  NormalFeedListDeps,
  UserScrollDirection,
} from './normal_feed_list_types';
import { feedHostEvents } from './normal_feed_list_types';
import { applyPostHostEvent } from './post_host_events';

/** Entries before the end at which the next page is fetched ahead. */
const PRELOAD_AHEAD = 4;

/** The feed list's data, requests, tracking and host events; the view renders it. */
export class NormalFeedListPageState extends ChangeNotifier {
  /** The entries shown, each as the row it is shown as. */
  entryRows: readonly FeedEntryRow[] = [];
  /**
   * Set when the first page fails and cleared by the next first page that succeeds; a failed next
   * page leaves it alone.
   */
  errorText: string | undefined;
  /**
   * True only for a list known to have no entries. A failed first page sets it to false, so the
   * error and the empty view do not compete.
   */
  isEmpty = false;
  needCertify = false;
  readonly exposure: FeedExposure;
  readonly exposureManager: FeedValidExposureManager;
  private readonly loader: FeedPageLoader;
  private readonly checks: FeedListReadChecks;
  private readonly clicks: FeedListClicks;
  private readonly scrollReports: FeedScrollReports;
  /**
   * Which entries are visible now, used to decide on fetching ahead; exposure tracking is kept
   * separately.
   */
  private readonly onScreen = new FeedOnScreenEntries();
  private removers: (() => void)[] = [];
  /**
   * Late answers and events may still arrive after disposal, so the handlers and the sink consult
   * this flag.
   */
  private isDisposed = false;
  /**
   * Valid only for the `rows` array it was built from. `entryRows` must therefore be replaced and
   * never changed in place, or `items` would keep returning the old entries.
   */
  private cachedItems: { rows: readonly FeedEntryRow[]; items: FeedListElement[] } | undefined;
  private cachedRows: { rows: readonly FeedEntryRow[]; all: readonly FeedRow[] } | undefined;

  constructor(
    readonly config: NormalFeedListConfig,
    private readonly deps: NormalFeedListDeps,
    private readonly services: ModuleServices,
  ) {
    super();
    this.exposure = new FeedExposure(config.listKind, services);
    this.exposureManager = new FeedValidExposureManager(config.listKind, services);
    this.checks = new FeedListReadChecks(
      this.exposure,
      this.exposureManager,
      config.listKind,
      services.clock,
    );
    // A click changes what a card looks like without touching the rows, so the click handling gets
    // its own way to trigger a redraw.
    this.clicks = new FeedListClicks(config.listKind, this.exposureManager, () => this.update());
    this.scrollReports = new FeedScrollReports(deps, services);
    // Built last because it takes the exposure tracking made above. The sink may mention
    // `this.loader`, since its functions run only once the loader calls them.
    this.loader = new FeedPageLoader(config, this.exposure, this.pageSink(), services);
  }

  get listKind(): FeedListPage {
    return this.config.listKind;
  }

  get dataProvider(): NormalFeedDataProvider {
    return this.loader.dataProvider;
  }

  get clickedIds(): string[] {
    return this.clicks.clickedIds;
  }

  /** The entries shown. */
  get items(): FeedListElement[] {
    const rows = this.entryRows;
    // Repeated reads return the same array until the rows change, so callers can read `items`
    // often without a new copy each time.
    if (this.cachedItems?.rows !== rows)
      this.cachedItems = { rows, items: rows.map((r) => r.element) };
    return this.cachedItems.items;
  }

  /** What the list shows: the configured header first, then one row per entry. */
  get rows(): readonly FeedRow[] {
    const rows = this.entryRows;
    // Without a header the entry rows are returned as they are, and no second array is needed.
    if (!this.config.header) return rows;
    // The header shifts positions by one: entry 0 is row 1 here. Indexes into `items` and `rows`
    // are not interchangeable.
    if (this.cachedRows?.rows !== rows) this.cachedRows = { rows, all: [feedHeaderRow, ...rows] };
    return this.cachedRows.all;
  }

  /** Registers the host events and loads the first page. */
  init(): void {
    const listener: HostEventListener = (name, payload) => this.onHostEvent(name, payload);
    // The removers are kept in one list so that `dispose` can undo host and store subscriptions
    // alike.
    this.removers = feedHostEvents.map((name) => this.deps.listen(name, listener));
    // Deletions and edits come back from the store and not directly from the host, so a list also
    // learns of those another list heard.
    this.removers.push(postStore.listenListChanges((change) => this.onPostListChange(change)));
    void this._requestFeedList();
  }

  /** Starts the list as its page does: the like configurations its cards show, then `init`. */
  start(): void {
    // Not awaited: the first page is requested straight away and does not depend on the
    // configurations having arrived.
    void LikeConfigProvider.getLikeConfigs(this.services);
    this.init();
  }

  attachRefreshController(controller: FeedRefreshController | undefined): void {
    this.loader.attachRefreshController(controller);
  }

  override dispose(): void {
    // Set before the rest is torn down, so anything that still calls back during disposal finds
    // the state already closed.
    this.isDisposed = true;
    for (const r of this.removers) r();
    this.removers = [];
    this.checks.dispose();
    super.dispose();
  }

  private update(): void {
    // Pending requests can finish after the page is gone; this keeps them from notifying a
    // disposed notifier.
    if (!this.isDisposed) this.notifyListeners();
  }

  // ---- requests

  _requestFeedList(): Promise<void> {
    return this.loader.requestFirstPage();
  }

  _requestMoreFeedList(): Promise<void> {
    return this.loader.requestNextPage();
  }

  /** Replaces the parameters and refreshes with the header shown. */
  forceRefresh(params: JsonMap): void {
    this.loader.forceRefresh(params);
  }

  /** How the loader's results change what the list shows. */
  private pageSink(): FeedPageSink {
    return {
      isDisposed: () => this.isDisposed,
      showCertifyLock: () => {
        this.entryRows = [];
        this.needCertify = true;
        this.loader.finishRefresh();
        this.update();
      },
      clearCertifyLock: () => {
        // Changes the field without a redraw, leaving that to the result of the request that
        // follows.
        this.needCertify = false;
      },
      showFirstPage: (rows) => {
        // Assigned first, because `items` on the next line is derived from it and the exposure
        // tracking must be rebuilt from the new entries.
        this.entryRows = rows;
        const entries = this.items;
        this.exposure.rebuild(entries);
        this.isEmpty = entries.length === 0;
        this.errorText = undefined;
        this.loader.finishRefresh();
        this.update();
        this.checks.scheduleCheck();
      },
      showFirstPageError: () => {
        this.entryRows = [];
        this.isEmpty = false;
        // One general text, whatever went wrong; the old rows are dropped so no outdated entries
        // stand beside the error.
        this.errorText = commonTexts.networkError;
        this.loader.finishRefresh();
        this.update();
      },
      appendPage: (rows) => {
        // A new array instead of a push, since the caches compare identity.
        this.entryRows = [...this.entryRows, ...rows];
        // Only the new entries are handed over, so what is already tracked for the earlier ones is
        // not started again.
        this.exposure.append(rows.map((r) => r.element));
        this.update();
      },
    };
  }

  // ---- scrolling

  onScroll(offset: number, direction: UserScrollDirection): void {
    // Scroll starts, the top state and fetching ahead concern these two kinds only; other lists
    // load further pages by explicit request.
    if (this.listKind !== FeedListPage.velmora && this.listKind !== FeedListPage.follow) return;
    this.scrollReports.reportStart(direction);
    if (this.loader.canFetchAhead) {
      // Undefined when no entry of the current list is visible. With 10 entries the next page is
      // requested from index 6 on. The current `items` are passed in, so entries left over from
      // before a refresh do not count.
      const highest = this.onScreen.highestIndex(this.items);
      if (highest !== undefined && highest >= this.items.length - PRELOAD_AHEAD)
        void this._requestMoreFeedList();
    }
    this.scrollReports.trackTop(offset);
  }

  onScrollStart(): void {
    this.exposureManager.resetTimer();
  }

  onScrollEnd(): void {
    // Not limited by list kind, unlike the start report in `onScroll`.
    this.scrollReports.reportEnd();
    this.checks.reportReads();
  }

  onVisibilityChanged(entry: FeedListElement, index: number, visibleFraction: number): void {
    if (this.isDisposed) return;
    // Both trackers get each report: one needs to know what is on screen now, the other what has
    // been seen.
    this.onScreen.onVisibilityChanged(entry, visibleFraction);
    this.exposure.onVisibilityChanged(entry, index, { visibleFraction });
  }

  // ---- host events

  onHostEvent(name: string, payload: JsonMap): void {
    if (this.isDisposed) return;
    if (name === 'updateCertifyStatusInfo') {
      // Only this kind is locked by certification, so a reload helps no other list. Returning here
      // also keeps the event away from the post handling.
      if (this.listKind === FeedListPage.velmora) void this._requestFeedList();
      return;
    }
    // The post's counters live in the store; it tells the lists of deletions and edits.
    applyPostHostEvent(name, payload, this.services);
  }

  private onPostListChange(change: PostListChange): void {
    if (this.isDisposed) return;
    // The store speaks to every list, so a change for a post not listed here is normal and ends
    // without a redraw.
    const index = this.items.findIndex((e) => e.id === change.id);
    if (index < 0) return;
    if (change.kind === 'deleted') this.removeEntries(change.id);
    else this.replaceEntry(index, change.content);
  }

  private removeEntries(id: string): void {
    this.entryRows = withoutEntry(this.entryRows, id);
    // Read after the removal: an empty list is final only if no page is left. Going from two
    // entries to one with more available requests the next page, because such a short list may not
    // scroll.
    const more = this.dataProvider.hasMore;
    if (!more && this.items.length === 0) this.isEmpty = true;
    else if (more && this.items.length <= 1) void this._requestMoreFeedList();
    this.update();
  }

  private replaceEntry(index: number, content: JsonMap): void {
    const rows = withReplacedEntry(this.entryRows, index, content);
    // Content that does not decode yields no rows; the entry shown stays as it was.
    if (!rows) return;
    this.entryRows = rows;
    this.update();
  }

  // ---- page visibility

  onPageShow(): void {
    // Runs before the page view setting is consulted, so read checks happen even where the page
    // view is not tracked.
    this.checks.check();
    // A configuration without this function counts as tracked; only a function returning false
    // suppresses the event.
    if (this.config.tracksPageView && !this.config.tracksPageView()) return;
    void this.services.native.track('page_view', {
      page_title: feedListPageTitle(this.listKind),
    });
  }

  onForeground(): void {
    this.checks.check();
    // Drops parameters set by a forced refresh. Nothing is requested here; the creation parameters
    // apply from the next request on.
    this.loader.restoreCreationParams();
  }

  onBackground(): void {
    // Started without waiting, so the timer is reset at once and time in the background is not
    // counted as reading.
    void this.exposure._uploadNeedtoBeExposedItemsAndRestExposure();
    this.exposureManager.resetTimer();
  }

  // ---- card callbacks

  onPostInteraction(entry: FeedListElement): void {
    this.clicks.onPostInteraction(entry);
  }

  onItemClick(entry: FeedListElement): void {
    this.clicks.onItemClick(entry);
  }

  onBannerClick(entry: FeedListElement): void {
    this.clicks.onBannerClick(entry);
  }

  onTopicClick(entry: FeedListElement): void {
    this.clicks.onTopicClick(entry);
  }

  opacityOf(entry: FeedListElement): number {
    return this.clicks.opacityOf(entry);
  }
}
