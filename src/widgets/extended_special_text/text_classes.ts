import { colorCss } from '../../utils/color_css';
import { emojiAssetUrl } from './emoji_asset';
import { fontSizeOf, styleKey, type TextStyle } from './text_style';

// The looks of texts as classes, made at run time in one stylesheet of the module's own. A page
// of texts asks for the same few looks: a rule is written once and matched on every element,
// where inline styles are written and parsed on each element and each <img> starts a load of its
// own (together most of the time a page of texts took to render).
const classes = new Map<string, string>();
let sheet: CSSStyleSheet | null = null;

/** The sheet of the looks; one taken out of the document is made again, and its rules with it. */
function ruleSheet(): CSSStyleSheet | null {
  if (!sheet?.ownerNode?.isConnected) {
    const el = document.createElement('style');
    el.dataset.part = 'text-classes';
    document.head.append(el);
    sheet = el.sheet;
    classes.clear();
  }
  return sheet;
}

/**
 * The class of a rule, written the first time its key is asked for. The class is written twice in
 * the selector: a look wins over the views' own rules around it, as the inline style it replaces.
 */
function ruleClass(key: string, declare: (css: CSSStyleDeclaration) => void): string {
  const rules = ruleSheet();
  let name = classes.get(key);
  if (name === undefined) {
    name = `text-look-${classes.size}`;
    if (rules) {
      const at = rules.insertRule(`.${name}.${name}{}`, rules.cssRules.length);
      declare((rules.cssRules[at] as CSSStyleRule).style);
    }
    classes.set(key, name);
  }
  return name;
}

/** The class of a text style; styles are constants of the views, so this is mostly a lookup. */
export function textStyleClass(style: TextStyle | undefined): string | undefined {
  if (!style) return undefined;
  // A style's key is its JSON ("{…}"), apart from the pictures' keys ("picture|…").
  return ruleClass(styleKey(style), (css) => {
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
  return ruleClass(`picture|${asset}|${width}|${height}|${margin}`, (css) => {
    css.setProperty('background-image', `url(${JSON.stringify(emojiAssetUrl(asset))})`);
    css.setProperty('width', `${width}px`);
    css.setProperty('height', `${height}px`);
    css.setProperty('margin', `${margin}px`);
  });
}
