export const NICKNAME_MAX = 24;

const segmenter = new Intl.Segmenter('zh', { granularity: 'grapheme' });

/** The first `max` characters as a reader counts them: an emoji or a joined sequence is one. */
export function limitNickname(text: string, max = NICKNAME_MAX): string {
  let count = 0;
  let end = 0;
  for (const { segment, index } of segmenter.segment(text)) {
    if (count === max) return text.slice(0, index);
    count += 1;
    end = index + segment.length;
  }
  return text.slice(0, end);
}
