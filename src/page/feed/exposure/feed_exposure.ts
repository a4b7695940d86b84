import { ApiPaths } from '../../../services/api_paths';
import { FeedTheme } from '../../../model/feed/feed_enums';
import type { FeedListElement } from '../../../model/feed/feed_list_element';
import { FeedListPage } from '../../../model/feed/feed_list_page';
import type { ModuleServices } from '../../../services/module_services';
import type { VisibilityInfo } from './exposure_feed_item';
import {
  ExposureFeedItem,
  ExposureFeedItemSet,
  ExposureFeedItemType,
  VisibleFeedItemOnScreen,
} from './exposure_feed_item';
import { FeedTracking } from './feed_tracking';

const TYPE_OF_THEME: Partial<Record<FeedTheme, ExposureFeedItemType>> = {
  standpoint: ExposureFeedItemType.feed,
  topic: ExposureFeedItemType.topic,
  banner: ExposureFeedItemType.banner,
};

/** One exposure item per trackable entry (posts, topics, banners; invitations get none). */
export function _convertFeedItemsToExposureItems(entries: FeedListElement[]): ExposureFeedItem[] {
  const out: ExposureFeedItem[] = [];
  for (const e of entries) {
    const id = e.id;
    const type = e.theme === undefined ? undefined : TYPE_OF_THEME[e.theme];
    if (id !== undefined && type !== undefined) out.push(new ExposureFeedItem(id, false, type));
  }
  return out;
}

const idAndType = (id: string, type: ExposureFeedItemType) => `${type}:${id}`;

/**
 * A list's exposure bookkeeping: which entries are on screen, which were exposed, and the
 * exposures of the recommend tab still to upload. Visible items are kept for the page's life,
 * so every lookup goes through a map: a report costs the same early and late in a long session.
 */
export class FeedExposure {
  /** One per entry id, in the order first seen; never removed, only updated. */
  readonly visibleItems: VisibleFeedItemOnScreen[] = [];
  exposureItems: ExposureFeedItem[] = [];
  readonly pendingExposures = new ExposureFeedItemSet();
  private readonly visibleById = new Map<string | undefined, VisibleFeedItemOnScreen>();
  private readonly placeOf = new Map<VisibleFeedItemOnScreen, number>();
  private readonly moreThanHalf = new Set<VisibleFeedItemOnScreen>();
  private firstItemById = new Map<string, ExposureFeedItem>();
  private firstItemByIdAndType = new Map<string, ExposureFeedItem>();
  /**
   * Whether the exposure check could find something since it last ran: an entry more than half
   * on screen, an exposure item added, or one that may be exposed again. A card's report comes
   * at every hundredth of its visibility; without any of these the check would find nothing.
   */
  private checkDue = true;

  constructor(
    readonly listKind: FeedListPage,
    private readonly services: ModuleServices,
  ) {}

  /** A refresh: every entry can be exposed again. */
  rebuild(entries: FeedListElement[]): void {
    this.exposureItems = [];
    this.firstItemById = new Map();
    this.firstItemByIdAndType = new Map();
    this.append(entries);
  }

  append(entries: FeedListElement[]): void {
    this.checkDue = true;
    for (const item of _convertFeedItemsToExposureItems(entries)) {
      this.exposureItems.push(item);
      if (!this.firstItemById.has(item.id)) this.firstItemById.set(item.id, item);
      const key = idAndType(item.id, item.type);
      if (!this.firstItemByIdAndType.has(key)) this.firstItemByIdAndType.set(key, item);
    }
  }

  /** The visible items more than half on screen, in the order of `visibleItems`. */
  visibleMoreThanHalf(): VisibleFeedItemOnScreen[] {
    const place = (v: VisibleFeedItemOnScreen) => this.placeOf.get(v) ?? 0;
    return [...this.moreThanHalf].sort((a, b) => place(a) - place(b));
  }

  /** A card's visibility report. */
  onVisibilityChanged(entry: FeedListElement, index: number, info: VisibilityInfo): void {
    const id = entry.id;
    let known = this.visibleById.get(id);
    if (known) known.info = info;
    else {
      known = new VisibleFeedItemOnScreen(info, index, entry);
      this.visibleById.set(id, known);
      this.placeOf.set(known, this.visibleItems.push(known) - 1);
    }
    if (info.visibleFraction > 0.5) {
      if (!this.moreThanHalf.has(known)) this.checkDue = true;
      this.moreThanHalf.add(known);
    } else this.moreThanHalf.delete(known);
    if (info.visibleFraction === 0 && id !== undefined) {
      const item = this.firstItemById.get(id);
      if (item) item.isExposed = false;
      this.checkDue = true;
    }
    if (this.checkDue) this._exposeFeedItemsIfNeeded();
  }

  _exposeFeedItemsIfNeeded(): void {
    this.checkDue = false;
    if (this.listKind !== FeedListPage.velmora && this.listKind !== FeedListPage.follow) return;
    for (const v of this.visibleMoreThanHalf()) {
      const entry = v.entry;
      const id = entry.id;
      if (id === undefined) continue;
      switch (entry.theme) {
        case FeedTheme.standpoint:
        case FeedTheme.invite:
          if (this._isNeedtoBeExposed(id, ExposureFeedItemType.feed))
            void FeedTracking.feedExposure(entry, this.listKind, this.services);
          break;
        case FeedTheme.topic:
          if (this._isNeedtoBeExposed(id, ExposureFeedItemType.topic))
            void FeedTracking.showFeedTopic(entry, this.services);
          break;
        case FeedTheme.banner:
          if (this._isNeedtoBeExposed(id, ExposureFeedItemType.banner))
            void FeedTracking.viewBanner(entry, this.listKind, this.services);
          break;
        default:
          break;
      }
    }
  }

  _isNeedtoBeExposed(id: string | undefined, type: ExposureFeedItemType): boolean {
    if (id === undefined) return false;
    const item = this.firstItemByIdAndType.get(idAndType(id, type));
    if (!item || item.isExposed) return false;
    item.isExposed = true;
    this.pendingExposures.add(new ExposureFeedItem(id, true, type));
    return true;
  }

  /**
   * Sends the recommend tab's exposed posts and topics; banners are never sent. Uploads run one
   * at a time, so scrolling near the end does not send the same ids twice.
   */
  async _uploadNeedtoBeExposedItems(): Promise<void> {
    if (this.listKind !== FeedListPage.velmora) return;
    while (this.uploading) await this.uploading;
    this.uploading = this.sendPendingExposures().finally(() => (this.uploading = null));
    return this.uploading;
  }

  private uploading: Promise<void> | null = null;

  private async sendPendingExposures(): Promise<void> {
    const pending = this.pendingExposures.values();
    const feedIds = pending.filter((x) => x.type === ExposureFeedItemType.feed).map((x) => x.id);
    const topicIds = pending.filter((x) => x.type === ExposureFeedItemType.topic).map((x) => x.id);
    if (feedIds.length === 0 && topicIds.length === 0) return;
    await this.services.network.futureRequest(ApiPaths.expose, {
      feedIds: feedIds.join(','),
      topicIds: topicIds.join(','),
    });
    // Only what was sent: exposures made while the request ran wait for the next upload.
    for (const x of pending) this.pendingExposures.delete(x);
  }

  /** Leaving the app: upload, then let every entry be exposed again on return. */
  async _uploadNeedtoBeExposedItemsAndRestExposure(): Promise<void> {
    try {
      await this._uploadNeedtoBeExposedItems();
      for (const x of this.exposureItems) x.isExposed = false;
      this.checkDue = true;
    } catch (error) {
      if (import.meta.env.DEV) console.debug(error);
    }
  }
}
