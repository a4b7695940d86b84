/*
 * Turns a finished bracket token into spans: a square picture when the name between the brackets
 * is in the table, otherwise the token as plain text. Text around the matched brackets becomes
 * plain spans of its own.
 */
import { inlineEmojiAssets } from './emoji_info';
import { plainSpan, type InlineSpan } from './span';
import { SpecialText } from './special_text';
import type { TextStyle } from './text_style';

const emojiPattern = /\[([^[\]]*)\]/g;

/** "[" + name + "]": an inline picture when the name is in the emoji table. */
export class EmojiSpecialText extends SpecialText {
  static readonly flag = '[';

  constructor(
    textStyle: TextStyle | undefined,
    /** Index of the "[" in the whole text. */
    readonly start: number,
    readonly emojiSize: number | undefined,
    readonly table: ReadonlyMap<string, string> = inlineEmojiAssets(),
  ) {
    super(EmojiSpecialText.flag, ']', textStyle);
  }

  finishText(): InlineSpan[] {
    const token = this.toString();
    let last: RegExpExecArray | null = null;
    // The global pattern is shared by all tokens and remembers its position between calls, so each
    // scan has to begin at 0.
    emojiPattern.lastIndex = 0;
    for (let m = emojiPattern.exec(token); m; m = emojiPattern.exec(token)) last = m;
    const name = last?.[1] ?? '';
    const asset = this.table.get(name);
    // "[]" yields an empty name, which the built-in table lacks, so it stays text like any unknown
    // name.
    if (!last || asset === undefined) return [plainSpan(token, this.textStyle)];
    const out: InlineSpan[] = [];
    const before = token.slice(0, last.index);
    const after = token.slice(last.index + last[0].length);
    if (before) out.push(plainSpan(before, this.textStyle));
    const size = this.emojiSize ?? 20;
    out.push({
      kind: 'image',
      asset,
      width: size,
      height: size,
      fit: 'fill',
      margin: 2,
      actualText: token,
      start: this.start,
    });
    if (after) out.push(plainSpan(after, this.textStyle));
    return out;
  }
}
