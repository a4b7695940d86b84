/** The style of a run of text, framework-free; colours are 0xAARRGGBB. */
export interface TextStyle {
  color?: number;
  fontSize?: number;
  fontWeight?: number;
  /** Line height as a multiple of the font size. */
  height?: number;
  fontFamily?: string;
}

/** The font size a style sets, 15 when it sets none. */
export function fontSizeOf(style: TextStyle | undefined): number {
  return style?.fontSize ?? 15;
}
