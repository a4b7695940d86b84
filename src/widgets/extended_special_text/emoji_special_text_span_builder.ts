/*
 * Builds the span tree of a text in two passes. The base class cuts the text into tokens, asking
 * createSpecialText for the object behind each start flag, and then the Unicode emoji in the
 * resulting tree are split off. The options set the default style, the picture size and the known
 * mentions.
 */
import emojiRegex from 'emoji-regex';
import type { UserInfo } from '../../model/user/user_info';
import { AtSpecialText } from './at_special_text';
import { EmojiSpecialText } from './emoji_special_text';
import type { SpecialTextTap, TextSpan } from './span';
import type { SpecialText } from './special_text';
import { BaseSpecialTextSpanBuilder } from './special_text_span_builder';
import type { TextStyle } from './text_style';
import { splitUnicodeEmoji } from './unicode_emoji';

export interface EmojiSpecialTextSpanBuilderOptions {
  textStyle?: TextStyle;
  /** Width and height of an inline emoji picture; 20 when none. */
  emojiSize?: number;
  /** The mentions known for the text; none means the mention cache. */
  atList?: UserInfo[];
}

/** Emoji tokens "[name]", mentions "@nick " and Unicode emoji of a post or comment text. */
export class EmojiSpecialTextSpanBuilder extends BaseSpecialTextSpanBuilder {
  readonly startFlags = [EmojiSpecialText.flag, AtSpecialText.flag] as const;
  readonly textStyle: TextStyle | undefined;
  readonly emojiSize: number | undefined;
  /**
   * Undefined and an empty list differ: the first falls back to the mention cache, the second
   * recognises nobody.
   */
  readonly atList: UserInfo[] | undefined;
  readonly unicodeEmojiPattern: RegExp = emojiRegex();

  constructor(options: EmojiSpecialTextSpanBuilderOptions = {}) {
    super();
    this.textStyle = options.textStyle;
    this.emojiSize = options.emojiSize;
    this.atList = options.atList;
  }

  override build(data: string, textStyle = this.textStyle, onTap?: SpecialTextTap): TextSpan {
    // The handler goes to both passes, because the second one cuts text apart and its new pieces
    // need taps too.
    const tree = super.build(data, textStyle, onTap);
    return splitUnicodeEmoji(tree, this.unicodeEmojiPattern, onTap)[0] as TextSpan;
  }

  createSpecialText(
    flag: string,
    textStyle: TextStyle | undefined,
    onTap: SpecialTextTap | undefined,
    index: number,
  ): SpecialText | undefined {
    // Comparing the end also accepts a flag that has other text in front of it.
    if (flag.endsWith(AtSpecialText.flag)) {
      return new AtSpecialText(textStyle, onTap, index, this.atList);
    }
    if (flag.endsWith(EmojiSpecialText.flag)) {
      // No handler is passed on, so a picture span has no tap of its own.
      return new EmojiSpecialText(textStyle, index, this.emojiSize);
    }
    return undefined;
  }
}
