import { colorCss } from '../../utils/color_css';
import { lookClass, pictureClass } from '../looks/look_classes';
import { emojiAssetUrl } from './emoji_asset';
import { fontSizeOf, styleKey, type TextStyle } from './text_style';

// The looks of texts as generated classes: a page of texts asks for the same few.

/** The class of a text style; styles are constants of the views, so this is mostly a lookup. */
export function textStyleClass(style: TextStyle | undefined): string | undefined {
  if (!style) return undefined;
  // A style's key is its JSON ("{…}"), apart from the pictures' keys ("picture|…").
  return lookClass(styleKey(style), (css) => {
    if (style.color !== undefined) css.setProperty('color', colorCss(style.color));
    if (style.fontSize !== undefined) css.setProperty('font-size', `${style.fontSize}px`);
    if (style.fontWeight !== undefined) css.setProperty('font-weight', String(style.fontWeight));
    if (style.height !== undefined) css.setProperty('line-height', String(style.height));
    if (style.fontFamily !== undefined) css.setProperty('font-family', style.fontFamily);
  });
}

const sized = new WeakMap<TextStyle, TextStyle>();
const defaultSize: TextStyle = { fontSize: fontSizeOf(undefined) };

/** The class of a whole text's style: its font size is always set, 15 when the style sets none. */
export function textRootClass(style: TextStyle | undefined): string {
  if (!style) return textStyleClass(defaultSize)!;
  if (style.fontSize !== undefined) return textStyleClass(style)!;
  let withSize = sized.get(style);
  if (!withSize) sized.set(style, (withSize = { ...style, fontSize: fontSizeOf(style) }));
  return textStyleClass(withSize)!;
}

/** The class that draws a packaged emoji picture at a size, with its margin around it. */
export function emojiPictureClass(asset: string, width: number, height: number, margin: number) {
  return pictureClass(emojiAssetUrl(asset), { width, height, margin });
}
