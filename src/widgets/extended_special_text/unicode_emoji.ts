import type { InlineSpan, MentionSpan, SpecialTextTap, TextSpan } from './span';
import type { TextStyle } from './text_style';
import { palette } from '../../theme/palette';

/** Unicode emoji are drawn in black whatever the colour of the text around them. */
export const unicodeEmojiColor = palette.black;

/**
 * Every Unicode emoji starts with one of these units (keycap bases, the two signs, the symbol
 * blocks up to U+3299, or a surrogate). Testing it first spares the large pattern on most runs
 * of Chinese or Latin text.
 */
export const mayHoldEmoji = /[#*0-9\u00a9\u00ae\u2000-\u3299\ud800-\udfff]/;

function pieces(
  text: string,
  style: TextStyle | undefined,
  pattern: RegExp,
  onTap: SpecialTextTap | undefined,
  mention: boolean,
): TextSpan[] | undefined {
  const out: TextSpan[] = [];
  const piece = (t: string, s: TextStyle | undefined, reported: string) => {
    const span: TextSpan = { kind: 'text', text: t };
    if (s) span.style = s;
    if (onTap) span.onTap = () => onTap(reported, mention);
    out.push(span);
  };
  if (!mayHoldEmoji.test(text)) return undefined;
  let last = 0;
  // exec, not matchAll: matchAll copies the (very large) pattern on every call.
  pattern.lastIndex = 0;
  for (let m = pattern.exec(text); m; m = pattern.exec(text)) {
    // A piece before an emoji reports the whole text it came from.
    if (m.index > last) piece(text.slice(last, m.index), style, text);
    piece(m[0], style ? { ...style, color: unicodeEmojiColor } : undefined, m[0]);
    last = m.index + m[0].length;
  }
  if (last === 0) return undefined;
  if (last < text.length) piece(text.slice(last), style, text.slice(last));
  return out;
}

function splitMention(span: MentionSpan, pattern: RegExp, onTap?: SpecialTextTap): MentionSpan {
  const split = pieces(span.text, span.style, pattern, onTap, true);
  return split ? { ...span, children: split } : span;
}

/**
 * Splits every text of the tree into plain pieces and Unicode emoji. Plain leaves are replaced
 * by their pieces in the parent's children; pictures pass through.
 */
export function splitUnicodeEmoji(
  span: InlineSpan,
  pattern: RegExp,
  onTap?: SpecialTextTap,
): InlineSpan[] {
  if (span.kind === 'image') return [span];
  if (span.kind === 'mention') return [splitMention(span, pattern, onTap)];
  const { text, children } = span;
  let own: TextSpan[] | undefined;
  if (text) {
    own = pieces(text, span.style, pattern, onTap, false);
    if (!own && onTap) {
      const whole: TextSpan = { kind: 'text', text, onTap: () => onTap(text, false) };
      if (span.style) whole.style = span.style;
      own = [whole];
    }
  }
  if (!children) return own ?? [span];
  const mapped = children.flatMap((c) => splitUnicodeEmoji(c, pattern, onTap));
  const group: TextSpan = { kind: 'text', children: own ? [...own, ...mapped] : mapped };
  if (span.style) group.style = span.style;
  if (!own && text !== undefined) group.text = text;
  return [group];
}
