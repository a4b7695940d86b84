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

const styleKeys = new WeakMap<TextStyle, string>();

/** A key that is the same for styles that look the same; computed once per style object. */
export function styleKey(style: TextStyle | undefined): string {
  if (!style) return '{}';
  let key = styleKeys.get(style);
  if (key === undefined) styleKeys.set(style, (key = JSON.stringify(style)));
  return key;
}
