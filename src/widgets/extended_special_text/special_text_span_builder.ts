import { plainSpan, type InlineSpan, type SpecialTextTap, type TextSpan } from './span';
import type { SpecialText } from './special_text';
import type { TextStyle } from './text_style';

function endsWithAt(data: string, from: number, end: number, flag: string): boolean {
  return end - from >= flag.length && data.startsWith(flag, end - flag.length);
}

/**
 * Cuts a text into plain spans and the spans of its special texts, one pass over the UTF-16
 * units. Pending and raw texts are kept as index ranges so a long text costs linear time.
 */
export abstract class BaseSpecialTextSpanBuilder {
  /** Flags that start a special text; meeting one inside an open token abandons that token. */
  abstract readonly startFlags: readonly string[];

  /** The special text that starts where `flag` (the text gathered so far) ends, if any. */
  abstract createSpecialText(
    flag: string,
    textStyle: TextStyle | undefined,
    onTap: SpecialTextTap | undefined,
    index: number,
  ): SpecialText | undefined;

  build(data: string, textStyle?: TextStyle, onTap?: SpecialTextTap): TextSpan {
    if (data.length === 0) return plainSpan('', textStyle);
    const children: InlineSpan[] = [];
    // Last units of the start flags, as codes: most units start nothing and need no string.
    const flagEnds = new Set(this.startFlags.map((f) => f.charCodeAt(f.length - 1)));
    let pendingStart = 0;
    let rawStart = 0;
    let token: SpecialText | undefined;

    for (let i = 0; i < data.length; i++) {
      const code = data.charCodeAt(i);
      if (token) {
        const c = data[i];
        token.appendContent(c);
        if (endsWithAt(data, pendingStart, i + 1, token.endFlag)) {
          children.push(...token.finishText());
          token = undefined;
          pendingStart = rawStart = i + 1;
        } else if (flagEnds.has(code) && this.startFlags.includes(c)) {
          const next = this.createSpecialText(c, textStyle, onTap, i);
          if (next) {
            if (i > rawStart) children.push(plainSpan(data.slice(rawStart, i), textStyle));
            token = next;
            rawStart = i;
            pendingStart = i + 1;
          }
        }
      } else if (flagEnds.has(code)) {
        const pending = data.slice(pendingStart, i + 1);
        const next = this.createSpecialText(pending, textStyle, onTap, i);
        if (next) {
          const flagStart = i + 1 - next.startFlag.length;
          if (flagStart > pendingStart) {
            children.push(plainSpan(data.slice(pendingStart, flagStart), textStyle));
          }
          token = next;
          rawStart = flagStart;
          pendingStart = i + 1;
        }
      }
    }

    // An unclosed token is shown as typed.
    if (token) children.push(plainSpan(data.slice(rawStart), textStyle));
    else if (pendingStart < data.length)
      children.push(plainSpan(data.slice(pendingStart), textStyle));
    return textStyle ? { kind: 'text', style: textStyle, children } : { kind: 'text', children };
  }
}
