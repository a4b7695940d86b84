import type { TextStyle } from './text_style';

/** A run of text. The tree's root is a text span with children and no text. */
export interface TextSpan {
  kind: 'text';
  text?: string;
  style?: TextStyle;
  children?: InlineSpan[];
  onTap?: () => void;
}

/** A mention: drawn and tapped as one piece, kept as its underlying text in the field. */
export interface MentionSpan {
  kind: 'mention';
  text: string;
  actualText: string;
  /** Index of the "@" in the whole text (UTF-16 units). */
  start: number;
  style: TextStyle;
  /** Backspace removes single characters, not the whole mention. */
  deleteAll: false;
  onTap?: () => void;
  /** Set when the mention holds Unicode emoji: the pieces it is drawn as. */
  children?: TextSpan[];
}

/** An inline picture standing for its underlying text (an emoji token). */
export interface ImageSpan {
  kind: 'image';
  /** Asset path, "assets/emojis/…". */
  asset: string;
  width: number;
  height: number;
  fit: 'fill';
  margin: number;
  actualText: string;
  start: number;
}

export type InlineSpan = TextSpan | MentionSpan | ImageSpan;

/** Receives the text of a tapped piece; `mention` is set for the pieces of a mention. */
export type SpecialTextTap = (text: string, mention: boolean) => void;

export function plainSpan(text: string, style: TextStyle | undefined): TextSpan {
  return style ? { kind: 'text', text, style } : { kind: 'text', text };
}
