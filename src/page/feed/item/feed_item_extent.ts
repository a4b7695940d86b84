import type { FeedListElement } from '../../../model/feed/feed_list_element';
import type { FeedRow } from '../list/feed_row';
import { layoutItems, sourceMediaList } from '../media/media_layout';

// Heights of the card's fixed parts (px), as the card's styles lay them out: top padding, author
// row, action bar and divider; the text's top margin and line height (15 × 1.6); the topic row
// with its margin; the two gaps around the media strip.
const FRAME = 159;
const TEXT_MARGIN = 7;
const LINE = 24;
const TOPIC = 36;
const MEDIA_GAPS = 32;
/** Left and right margins of the text column. */
const TEXT_INSET = 84;
/** Lines a folded post text shows at most. */
const FOLDED_LINES = 6;

/**
 * A close guess of a post card's height before it is measured, from what it shows: the list
 * then places cards near where they end up, and measuring them moves little.
 */
export function feedCardExtentEstimate(element: FeedListElement, screenWidth: number): number {
  const c = element.source?.contentData;
  if (!c) return FRAME;
  let height = FRAME;
  const text = c.content ?? '';
  if (text !== '') {
    // CJK text runs about one character per 15 px; each line break starts a new line.
    const perLine = Math.max(1, Math.floor((screenWidth - TEXT_INSET) / 15));
    const lines = text
      .split('\n')
      .reduce((n, part) => n + Math.max(1, Math.ceil([...part].length / perLine)), 0);
    height += TEXT_MARGIN + Math.min(lines, FOLDED_LINES) * LINE;
  }
  if (c.topicTagList.length > 0) height += TOPIC;
  if (c.mediaList.length > 0) {
    const media = layoutItems(sourceMediaList(element, undefined), screenWidth);
    height += MEDIA_GAPS + (media.showItems.length > 0 ? media.itemHeight : 0);
  }
  return Math.round(height);
}

/** The reply block under an invitation card: padding, author line, one text line. */
const REPLY = 95;
/** Banner and topic rows: no closer guess than this. */
const OTHER_ROW = 180;

/** The guess for any row of a feed list. */
export function feedRowExtentEstimate(row: FeedRow, screenWidth = window.innerWidth): number {
  switch (row.kind) {
    case 'header':
      return 0;
    case 'post':
      return feedCardExtentEstimate(row.element, screenWidth);
    case 'invite':
      return feedCardExtentEstimate(row.element, screenWidth) + REPLY;
    default:
      return OTHER_ROW;
  }
}
