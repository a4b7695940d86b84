import type { JsonMap } from '../../../json/decode';
import type { FeedListElement } from '../../../model/feed/feed_list_element';
import { feedListElementFromJson } from '../../../model/feed/feed_list_element';
import type { FeedEntryRow } from './feed_row';
import { feedRowOf } from './feed_row';

/** The rows without every entry of the post `id`. */
export function withoutEntry(rows: readonly FeedEntryRow[], id: string): FeedEntryRow[] {
  return rows.filter((r) => r.element.id !== id);
}

/**
 * The rows with the entry at `index` made of `content`; undefined when the content does not
 * decode or is not showable, which leaves the entry as it was rather than a blank row.
 */
export function withReplacedEntry(
  rows: readonly FeedEntryRow[],
  index: number,
  content: JsonMap,
): FeedEntryRow[] | undefined {
  let next: FeedListElement;
  try {
    next = feedListElementFromJson(content);
  } catch {
    return undefined;
  }
  const row = feedRowOf(next);
  if (!row) return undefined;
  const old = rows[index].element;
  // The list's own numbering stays with the place in the list.
  next.feedPage = old.feedPage;
  next.serialNumber = old.serialNumber;
  return rows.map((r, i) => (i === index ? row : r));
}
