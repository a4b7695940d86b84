export const StringUtils = {
  /** True only for two equal, non-empty texts: an empty text equals nothing, not even "". */
  equals(a: string | null | undefined, b: string | null | undefined): boolean {
    return !!a && !!b && a === b;
  },
};

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * The longest start of `text` of at most `maxUnits` UTF-16 units that ends on a character
 * boundary, so no surrogate pair or joined sequence is split.
 */
export function cutAtCharacterBoundary(text: string, maxUnits: number): string {
  if (text.length <= maxUnits) return text;
  let end = 0;
  for (const { segment, index } of graphemes.segment(text)) {
    const next = index + segment.length;
    if (next > maxUnits) break;
    end = next;
  }
  return text.slice(0, end);
}
