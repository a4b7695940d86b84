import type { FeedListElement } from '../../../model/feed/feed_list_element';

export enum ExposureFeedItemType {
  feed = 'feed',
  topic = 'topic',
  banner = 'banner',
}

/** Whether an entry was exposed; two items are the same item when their ids are equal. */
export class ExposureFeedItem {
  constructor(
    readonly id: string,
    public isExposed: boolean,
    readonly type: ExposureFeedItemType,
  ) {}

  equals(other: ExposureFeedItem): boolean {
    return this.id === other.id;
  }

  get hashCode(): string {
    return this.id;
  }
}

/** A set of exposure items in which an id occurs once. */
export class ExposureFeedItemSet {
  private readonly byId = new Map<string, ExposureFeedItem>();

  /** Adds the item unless one with its id is there; true when added. */
  add(item: ExposureFeedItem): boolean {
    if (this.byId.has(item.hashCode)) return false;
    this.byId.set(item.hashCode, item);
    return true;
  }

  get size(): number {
    return this.byId.size;
  }

  values(): ExposureFeedItem[] {
    return [...this.byId.values()];
  }

  clear(): void {
    this.byId.clear();
  }

  delete(item: ExposureFeedItem): void {
    this.byId.delete(item.hashCode);
  }
}

/** The latest visibility report of an entry's card. */
export interface VisibilityInfo {
  /** Visible fraction of the card, 0 to 1. */
  visibleFraction: number;
}

export class VisibleFeedItemOnScreen {
  constructor(
    public info: VisibilityInfo,
    readonly index: number,
    readonly entry: FeedListElement,
  ) {}
}
