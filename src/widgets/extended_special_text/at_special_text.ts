import type { UserInfo } from '../../model/user/user_info';
import { nickHasCached } from './at_list_cache';
import { plainSpan, type InlineSpan, type SpecialTextTap } from './span';
import { SpecialText } from './special_text';
import { fontSizeOf, type TextStyle } from './text_style';
import { palette } from '../../theme/palette';

/** Colour of a recognised mention. */
export const mentionColor = palette.mention;

const mentionPattern = /@([^@ ]*) /;

// One look per text style: a page of texts then asks for one mention style, not one per mention.
const mentionStyles = new WeakMap<TextStyle, TextStyle>();
const plainMentionStyle = mentionStyleOf(undefined);

function mentionStyleOf(base: TextStyle | undefined): TextStyle {
  return Object.freeze({ ...base, color: mentionColor, fontSize: fontSizeOf(base) });
}

function mentionStyle(base: TextStyle | undefined): TextStyle {
  if (!base) return plainMentionStyle;
  let style = mentionStyles.get(base);
  if (!style) mentionStyles.set(base, (style = mentionStyleOf(base)));
  return style;
}

/** "@" + nick + " ": a mention when the nick is known, else plain text. */
export class AtSpecialText extends SpecialText {
  static readonly flag = '@';

  constructor(
    textStyle: TextStyle | undefined,
    onTap: SpecialTextTap | undefined,
    /** Index of the "@" in the whole text. */
    readonly start: number,
    /** The mentions known for the text; none means the mention cache. */
    readonly atList: UserInfo[] | undefined,
  ) {
    super(AtSpecialText.flag, ' ', textStyle, onTap);
  }

  finishText(): InlineSpan[] {
    const token = this.toString();
    const m = mentionPattern.exec(token);
    const nick = m?.[1] ?? '';
    // An empty nick is never a mention: "@ " stays visible as typed.
    if (!m || nick === '' || !nickHasCached(nick, this.atList)) {
      return [plainSpan(token, this.textStyle)];
    }
    const out: InlineSpan[] = [];
    const before = token.slice(0, m.index);
    const after = token.slice(m.index + m[0].length);
    if (before) out.push(plainSpan(before, this.textStyle));
    const text = '@' + nick + ' ';
    const onTap = this.onTap;
    out.push({
      kind: 'mention',
      text,
      actualText: text,
      start: this.start,
      style: mentionStyle(this.textStyle),
      deleteAll: false,
      ...(onTap ? { onTap: () => onTap(text, true) } : {}),
    });
    if (after) out.push(plainSpan(after, this.textStyle));
    return out;
  }
}
