import { ApiPaths } from '../../../services/api_paths';
import { FeedTheme } from '../../../model/feed/feed_enums';
import type { FeedListElement } from '../../../model/feed/feed_list_element';
import { FeedListPage, feedListPageTitle } from '../../../model/feed/feed_list_page';
import type { ModuleServices } from '../../../services/module_services';
import type { VisibleFeedItemOnScreen } from './exposure_feed_item';
import { FeedTracking, firstTopicId } from './feed_tracking';

/** Preference keys of the read-report bookkeeping, one pair per list kind. */
export const FeedValidExposureKeys = {
  /** integer: time of the last read report of a list kind, ms since the epoch */
  timestamp: (kind: FeedListPage): string =>
    `feed_valid_exposure_${feedListPageTitle(kind)}_timestamp`,
  /** text: ids of the posts of a list kind reported as read that day, joined with "," */
  ids: (kind: FeedListPage): string => `feed_valid_exposure_${feedListPageTitle(kind)}_ids`,
} as const;

/** How long a post must stay more than half visible to count as read. */
export const dwellMillis = 1000;

const READ_KINDS = new Set([
  FeedListPage.velmora,
  FeedListPage.follow,
  FeedListPage.profile,
  FeedListPage.topicFeedList,
]);

function sameLocalDay(a: number, b: number): boolean {
  const x = new Date(a);
  const y = new Date(b);
  return (
    x.getFullYear() === y.getFullYear() &&
    x.getMonth() === y.getMonth() &&
    x.getDate() === y.getDate()
  );
}

/**
 * Counts a post as read when it dwells on screen or the user interacts with it, and reports
 * each post at most once per day and list kind.
 */
export class FeedValidExposureManager {
  readonly _fileName: string;
  reportedIds: string[] = [];
  lastReportTime: number | undefined;
  /** Resolves once both stored values were read. */
  readonly loaded: Promise<void>;
  /** Each post's dwell timer, as its canceller; undefined once the post was reported. */
  private readonly timers = new Map<string, (() => void) | undefined>();

  constructor(
    readonly listKind: FeedListPage,
    private readonly services: ModuleServices,
  ) {
    this._fileName = `feed_valid_exposure_${feedListPageTitle(listKind)}`;
    this.loaded = this.load();
  }

  private async load(): Promise<void> {
    const [time, ids] = await Promise.all([
      this.services.preferences.getInt(FeedValidExposureKeys.timestamp(this.listKind)),
      this.services.preferences.getString(FeedValidExposureKeys.ids(this.listKind)),
    ]);
    this.lastReportTime = time;
    this.reportedIds = (ids ?? '').split(',');
  }

  /** Starts a dwell timer for every post more than half visible that has none yet. */
  reportVisibleItemsIfNeeded(
    visibleItems: VisibleFeedItemOnScreen[],
    listKind: FeedListPage,
  ): void {
    for (const item of visibleItems) {
      if (item.info.visibleFraction <= 0.5) continue;
      const theme = item.entry.theme;
      if (theme !== FeedTheme.standpoint && theme !== FeedTheme.invite) continue;
      const id = item.entry.id;
      if (id === undefined || this.timers.get(id) !== undefined) continue;
      const entry = item.entry;
      this.timers.set(
        id,
        this.services.clock.after(dwellMillis, () => void this.reportVisibleItem(entry, listKind)),
      );
    }
  }

  /** Reports a read; `readPage` replaces the list-kind title in the report. */
  async reportVisibleItem(
    entry: FeedListElement,
    listKind?: FeedListPage,
    readPage?: string,
  ): Promise<void> {
    const source = entry.source;
    if (!source) return;
    const now = this.services.clock.now();
    if (this.lastReportTime !== undefined && !sameLocalDay(this.lastReportTime, now))
      this.reportedIds = [];
    this.lastReportTime = now;
    void this.services.preferences.setInt(FeedValidExposureKeys.timestamp(this.listKind), now);
    const id = source.id;
    if (id === undefined || listKind === undefined || !READ_KINDS.has(listKind)) return;
    const userId = await this.services.user.getUserId();
    if (userId === source.userInfo?.userId) return;
    if (this.reportedIds.includes(id)) return;
    const topicId = firstTopicId(entry);
    const page = readPage ?? feedListPageTitle(listKind);
    void FeedTracking.readContent({ id, topicId, page, entry }, this.services);
    this.reportedIds.push(id);
    this.timers.get(id)?.();
    this.timers.set(id, undefined);
    await this.services.network.futureRequest(ApiPaths.attention, {
      feedIds: id,
      topicIds: topicId,
      source: page,
    });
    await this.services.preferences.setString(
      FeedValidExposureKeys.ids(this.listKind),
      this.reportedIds.join(','),
    );
  }

  /** Cancels every dwell timer. */
  resetTimer(): void {
    for (const cancel of this.timers.values()) cancel?.();
    this.timers.clear();
  }

  trackClickFeed(entry: FeedListElement, listKind: FeedListPage): void {
    void FeedTracking.clickFeed(entry, listKind, this.services);
  }

  trackClickBanner(entry: FeedListElement, listKind: FeedListPage): void {
    void FeedTracking.clickBanner(entry, listKind, this.services);
  }
}
