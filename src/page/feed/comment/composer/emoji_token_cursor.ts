import type { TextEditingValue } from '../../../../widgets/extended_special_text/text_editing_value';
import { collapsedValue } from '../../../../widgets/extended_special_text/text_editing_value';
import { emojiTokenPattern } from './comment_length_rule';

/** A token "[name]" draws as one picture: a cursor strictly inside one moves to its end. */
export function cursorOutsideEmojiToken(value: TextEditingValue): TextEditingValue {
  const { text, selection } = value;
  if (selection.start !== selection.end) return value;
  const cursor = selection.end;
  for (const m of text.matchAll(emojiTokenPattern)) {
    const start = m.index;
    const end = start + m[0].length;
    if (start < cursor && cursor < end) return collapsedValue(text, end);
    if (start >= cursor) return value;
  }
  return value;
}
