import type { InlineSpan, SpecialTextTap } from './span';
import type { TextStyle } from './text_style';

/** A token being collected: its start flag, then characters up to and including its end flag. */
export abstract class SpecialText {
  private content = '';

  constructor(
    readonly startFlag: string,
    readonly endFlag: string,
    readonly textStyle: TextStyle | undefined,
    readonly onTap?: SpecialTextTap,
  ) {}

  appendContent(value: string): void {
    this.content += value;
  }

  isEnd(value: string): boolean {
    return value.endsWith(this.endFlag);
  }

  /** The collected characters without the trailing end flag. */
  getContent(): string {
    const c = this.content;
    return c.endsWith(this.endFlag) ? c.slice(0, c.length - this.endFlag.length) : c;
  }

  toString(): string {
    return this.startFlag + this.getContent() + this.endFlag;
  }

  /** The spans of the completed token. */
  abstract finishText(): InlineSpan[];
}
