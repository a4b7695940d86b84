import type { JsonMap } from '../../../json/decode';
import { FeedListPage } from '../../../model/feed/feed_list_page';
import { CertifyStatus } from '../../../model/user/certify_status';
import { userInfoFromJson } from '../../../model/user/user_info';
import { VelmoraAPIException } from '../../../model/velmora_api_exception';
import type { ModuleServices } from '../../../services/module_services';
import type { FeedExposure } from '../exposure/feed_exposure';
import type { FeedEntryRow } from './feed_row';
import { NormalFeedDataProvider, withPagingOf, withoutPaging } from './normal_feed_data_provider';
import type { NormalFeedListConfig } from './normal_feed_list_config';
import type { FeedRefreshController } from './normal_feed_list_types';

/** Where the loader puts what its requests bring. */
export interface FeedPageSink {
  isDisposed(): boolean;
  /** The recommend feed stays locked, and empty, until the user is face-certified. */
  showCertifyLock(): void;
  clearCertifyLock(): void;
  showFirstPage(rows: FeedEntryRow[]): void;
  showFirstPageError(): void;
  appendPage(rows: FeedEntryRow[]): void;
}

function errorText(error: unknown): string {
  if (error instanceof VelmoraAPIException) return error.message;
  return error instanceof Error ? error.toString() : String(error);
}

/**
 * The list's page requests through its one data source: a refresh asked for while a request
 * runs waits for it, and the refresh header and load footer are finished as requests settle.
 */
export class FeedPageLoader {
  private provider: NormalFeedDataProvider | undefined;
  private refreshController: FeedRefreshController | undefined;
  /** A refresh asked for while a request of the data source ran; it runs when that settles. */
  private refreshQueued = false;
  /**
   * After a next page failed, scrolling no longer fetches ahead (each scroll event would send
   * it again and toast again); a push at the end, a refresh or a page that arrives resumes it.
   */
  private fetchAheadHeld = false;
  private readonly creationParams: JsonMap;

  constructor(
    private readonly config: NormalFeedListConfig,
    private readonly exposure: FeedExposure,
    private readonly sink: FeedPageSink,
    private readonly services: ModuleServices,
  ) {
    this.creationParams = withoutPaging(config.dataProvider.params);
  }

  /** A fresh data source over the configured path, parameter map and page size. */
  get dataProvider(): NormalFeedDataProvider {
    const c = this.config.dataProvider;
    return (this.provider ??= new NormalFeedDataProvider(c.path, c.params, c.count));
  }

  /** Whether scrolling near the end may fetch the next page now. */
  get canFetchAhead(): boolean {
    return this.dataProvider.hasMore && !this.fetchAheadHeld && !this.dataProvider.isLoading;
  }

  attachRefreshController(controller: FeedRefreshController | undefined): void {
    this.refreshController = controller;
  }

  finishRefresh(): void {
    this.refreshController?.finishRefresh();
    this.refreshController?.resetFooter();
  }

  async requestFirstPage(): Promise<void> {
    try {
      if (this.config.listKind === FeedListPage.velmora) {
        const user = userInfoFromJson(await this.services.user.getUserInfo());
        if (user.certifyStatus !== CertifyStatus.face) {
          this.sink.showCertifyLock();
          return;
        }
      }
      this.sink.clearCertifyLock();
      await this.exposure._uploadNeedtoBeExposedItems();
      // The data source would refuse the request and yield nothing, which must not wipe the
      // list: the refresh waits for the running request, with the header left open.
      if (this.dataProvider.isLoading) {
        this.refreshQueued = true;
        return;
      }
      const rows = await this.dataProvider.requestFeedList(this.services);
      if (this.sink.isDisposed()) return;
      this.fetchAheadHeld = false;
      this.sink.showFirstPage(rows);
    } catch {
      if (this.sink.isDisposed()) return;
      this.sink.showFirstPageError();
    } finally {
      this.runQueuedRefresh();
    }
  }

  async requestNextPage(): Promise<void> {
    try {
      await this.exposure._uploadNeedtoBeExposedItems();
      const rows = await this.dataProvider.requestMoreFeedList(this.services);
      if (this.sink.isDisposed()) return;
      this.fetchAheadHeld = false;
      if (rows.length > 0) this.sink.appendPage(rows);
      this.refreshController?.finishLoad(this.dataProvider.hasMore ? 'success' : 'noMore');
    } catch (error) {
      if (this.sink.isDisposed()) return;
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
    if (!this.refreshController?.callRefresh()) void this.requestFirstPage();
  }

  /** Back to the parameters the list was made with; the data source's paging stays. */
  restoreCreationParams(): void {
    this.dataProvider.params = withPagingOf(this.creationParams, this.dataProvider.params);
  }

  private runQueuedRefresh(): void {
    if (!this.refreshQueued || this.sink.isDisposed() || this.dataProvider.isLoading) return;
    this.refreshQueued = false;
    void this.requestFirstPage();
  }
}
