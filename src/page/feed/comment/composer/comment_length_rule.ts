import { cutAtCharacterBoundary } from '../../../../utils/string_utils';
import type { TextEditingValue } from '../../../../widgets/extended_special_text/text_editing_value';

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

/** A value whose text reached the limit, cut, with its selection kept inside the cut. */
export function cutCommentValue(value: TextEditingValue): TextEditingValue {
  const cut = cutCommentText(value.text);
  const clamp = (n: number) => Math.min(n, cut.length);
  return {
    text: cut,
    selection: { start: clamp(value.selection.start), end: clamp(value.selection.end) },
  };
}

/** The counter shows the remaining count from 50 down. */
export function commentCounter(remaining: number): { showCount: boolean; countText: string } {
  const showCount = remaining <= 50;
  return { showCount, countText: showCount ? String(remaining) : '' };
}
