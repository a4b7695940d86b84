import { emojiAssetUrl } from './emoji_asset';

// An emoji in a text is a box drawn by a class of its own. The browser resolves a stylesheet's
// picture once for every element that uses it, where each <img> starts a load of its own: on
// a page of texts those loads were most of the rendering time.
const classes = new Map<string, string>();
let sheet: CSSStyleSheet | null = null;

function pictureSheet(): CSSStyleSheet | null {
  if (!sheet?.ownerNode?.isConnected) {
    const el = document.createElement('style');
    el.dataset.part = 'emoji-pictures';
    document.head.append(el);
    sheet = el.sheet;
    classes.clear();
  }
  return sheet;
}

/** The class that draws a packaged emoji picture at a size, with its margin around it. */
export function emojiPictureClass(asset: string, width: number, height: number, margin: number) {
  const rules = pictureSheet();
  const key = `${asset}|${width}|${height}|${margin}`;
  let name = classes.get(key);
  if (name === undefined) {
    name = `emoji-picture-${classes.size}`;
    rules?.insertRule(
      `.${name}{background-image:url(${JSON.stringify(emojiAssetUrl(asset))});` +
        `width:${width}px;height:${height}px;margin:${margin}px}`,
    );
    classes.set(key, name);
  }
  return name;
}
