import { cutAtCharacterBoundary } from '../../../../utils/string_utils';

export const maxCommentLength = 500;

// Characters of an emoji token "[name]".
export const emojiTokenPattern = /\[([^[\]]*)\]/g;

/** Characters left before the limit: 499 − length below 500 units. */
export function remainingCommentLength(text: string): number {
  return maxCommentLength - 1 - text.length;
}

/**
 * The first 500 units of a text that reached the limit, cut where a reader sees a character
 * end (never inside a surrogate pair or a joined emoji) and never inside an emoji token.
 */
export function cutCommentText(text: string): string {
  let cut = cutAtCharacterBoundary(text, maxCommentLength);
  // A token "[name]" that the cut would open is left out whole.
  for (const m of text.matchAll(emojiTokenPattern)) {
    const start = m.index;
    const end = start + m[0].length;
    if (start >= cut.length) break;
    if (end > cut.length) {
      cut = cut.slice(0, start);
      break;
    }
  }
  return cut;
}
