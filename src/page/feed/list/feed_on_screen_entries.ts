import type { FeedListElement } from '../../../model/feed/feed_list_element';

/**
 * The entries now on screen, however little of them shows, and the place in the list of the last
 * one. The exposure tracking keeps every entry it has seen with the place it had then, which
 * after a refresh or a deletion points past what is shown and would fetch pages nobody scrolled to.
 */
export class FeedOnScreenEntries {
  private readonly ids = new Set<string>();
  private cachedPlaces:
    { items: readonly FeedListElement[]; places: Map<string, number> } | undefined;

  onVisibilityChanged(entry: FeedListElement, visibleFraction: number): void {
    const id = entry.id;
    if (id === undefined) return;
    if (visibleFraction > 0) this.ids.add(id);
    else this.ids.delete(id);
  }

  /** The place, in `items` as the list is now, of the last entry on screen. */
  highestIndex(items: readonly FeedListElement[]): number | undefined {
    if (this.ids.size === 0) return undefined;
    if (this.cachedPlaces?.items !== items) {
      const places = new Map<string, number>();
      items.forEach((e, i) => {
        const id = e.id;
        if (id !== undefined && !places.has(id)) places.set(id, i);
      });
      this.cachedPlaces = { items, places };
    }
    let highest: number | undefined;
    for (const id of this.ids) {
      const i = this.cachedPlaces.places.get(id);
      if (i !== undefined && (highest === undefined || i > highest)) highest = i;
    }
    return highest;
  }
}
