import type { JsonMap } from '../../../json/decode';
import { feedInfoFromJson } from '../../../model/feed/feed_info';
import type { FeedListElement } from '../../../model/feed/feed_list_element';
import { VelmoraAPIException } from '../../../model/velmora_api_exception';
import type { ModuleServices } from '../../../services/module_services';
import type { FeedEntryRow } from './feed_row';
import { feedRowOf } from './feed_row';

/** The parameters the data source writes itself as it pages. */
const PAGING_KEYS = ['index', 'count', 'lastFeedId'];

/** `params` without the keys the data source writes as it pages. */
export function withoutPaging(params: JsonMap): JsonMap {
  return Object.fromEntries(Object.entries(params).filter(([k]) => !PAGING_KEYS.includes(k)));
}

/** `base` with the paging keys that `params` has, so that the paging goes on from there. */
export function withPagingOf(base: JsonMap, params: JsonMap): JsonMap {
  const paging = Object.fromEntries(
    PAGING_KEYS.filter((k) => k in params).map((k) => [k, params[k]]),
  );
  return { ...base, ...paging };
}

/** Pages through one feed path with a cursor; a request started while one runs yields nothing. */
export class NormalFeedDataProvider {
  hasMore = true;
  /** Cursor of the next page. */
  index = 0;
  isLoading = false;
  /** Number of the page last loaded, from 1. */
  page = 1;

  constructor(
    readonly path: string,
    public params: JsonMap,
    readonly count: number,
  ) {}

  /** The first page's valid entries, each as the row it is shown as. */
  requestFeedList(services: ModuleServices): Promise<FeedEntryRow[]> {
    return this.load(false, services);
  }

  /** The next page's valid entries, each as the row it is shown as. */
  requestMoreFeedList(services: ModuleServices): Promise<FeedEntryRow[]> {
    return this.load(true, services);
  }

  private async load(more: boolean, services: ModuleServices): Promise<FeedEntryRow[]> {
    if (this.isLoading) return [];
    this.isLoading = true;
    this.params.index = more ? this.index : 0;
    this.params.count = this.count;
    if (!more) this.params.lastFeedId = '';
    let response;
    try {
      response = await services.network.futureRequest(this.path, this.params);
    } finally {
      this.isLoading = false;
    }
    const data = response.data;
    if (!data || Object.keys(data).length === 0) throw new VelmoraAPIException(response.em);
    const info = feedInfoFromJson(data);
    this.page = more ? this.page + 1 : 1;
    const entries = validFeedEntries(info.lists, this.page);
    this.hasMore = info.remain === 1;
    this.index = info.next;
    this.params.lastFeedId = info.lastFeedId ?? '';
    return entries;
  }
}

/** Keeps the entries a list can show, in server order, numbered by page and position. */
export function validFeedEntries(lists: FeedListElement[], page: number): FeedEntryRow[] {
  const kept = lists.map(feedRowOf).filter((r) => r !== undefined);
  kept.forEach((r, i) => {
    r.element.feedPage = String(page);
    r.element.serialNumber = String(i + 1);
  });
  return kept;
}
