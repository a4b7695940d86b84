// Looks that views ask for again and again (text styles, packaged pictures) as classes, made at
// run time in one stylesheet of the module's own. A rule is written once and matched on every
// element that uses it, where an inline style is written and parsed on each element and each
// <img> starts a load of its own.
const classes = new Map<string, string>();
let sheet: CSSStyleSheet | null = null;

/** The sheet of the looks; one taken out of the document is made again, and its rules with it. */
function lookSheet(): CSSStyleSheet | null {
  if (!sheet?.ownerNode?.isConnected) {
    const el = document.createElement('style');
    el.dataset.part = 'look-classes';
    document.head.append(el);
    sheet = el.sheet;
    classes.clear();
  }
  return sheet;
}

/**
 * The class of a look, its rule written the first time its key is asked for. The class is written
 * twice in the selector: a look wins over the views' own rules around it, as an inline style.
 */
export function lookClass(key: string, declare: (css: CSSStyleDeclaration) => void): string {
  const rules = lookSheet();
  let name = classes.get(key);
  if (name === undefined) {
    name = `look-${classes.size}`;
    if (rules) {
      const at = rules.insertRule(`.${name}.${name}{}`, rules.cssRules.length);
      declare((rules.cssRules[at] as CSSStyleRule).style);
    }
    classes.set(key, name);
  }
  return name;
}

/** A picture's own size (px) and the margin (px) around it, where the class sets them. */
export interface PictureBox {
  width: number;
  height: number;
  margin: number;
}

/** The class that draws the picture at `url` over its element's whole box, sized by `box`. */
export function pictureClass(url: string, box?: PictureBox): string {
  const key = box ? `picture|${url}|${box.width}|${box.height}|${box.margin}` : `picture|${url}`;
  return lookClass(key, (css) => {
    css.setProperty('background-image', `url(${JSON.stringify(url)})`);
    if (!box) return;
    css.setProperty('width', `${box.width}px`);
    css.setProperty('height', `${box.height}px`);
    css.setProperty('margin', `${box.margin}px`);
  });
}
