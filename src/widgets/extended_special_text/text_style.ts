import type { CSSProperties } from 'react';
import { colorCss } from '../../utils/color_css';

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

const noCss: CSSProperties = Object.freeze({});
// Styles are constants of the views that use them: a page of texts asks for the same few.
const cssOf = new WeakMap<TextStyle, CSSProperties>();

/** The CSS of a style; the same style object gives the same (frozen) CSS object. */
export function textStyleCss(style: TextStyle | undefined): CSSProperties {
  if (!style) return noCss;
  let css = cssOf.get(style);
  if (!css) cssOf.set(style, (css = Object.freeze(styleToCss(style))));
  return css;
}

function styleToCss(style: TextStyle): CSSProperties {
  const css: CSSProperties = {};
  if (style.color !== undefined) css.color = colorCss(style.color);
  if (style.fontSize !== undefined) css.fontSize = style.fontSize;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.height !== undefined) css.lineHeight = style.height;
  if (style.fontFamily !== undefined) css.fontFamily = style.fontFamily;
  return css;
}
