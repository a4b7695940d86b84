/** Space kept under the text for the counter once the text needs it. */
export const counterMargin = 33;

/** The laid-out size of a text in the field's font, at most 5 lines. */
export interface TextLayout {
  height: number;
  lineHeight: number;
  /** Width of the widest line. */
  width: number;
}

/** How the field lays its text out, which only the view can measure. */
export interface ComposerLayout {
  /** Lays the text out at size 14 in `maxWidth`. */
  layoutText(text: string, maxWidth: number): TextLayout;
  screenWidth(): number;
}

export const screenWidth = () => globalThis.innerWidth || 375;

/** The counter needs room once the text wraps or fills its one line. */
export function marginUnderText(layout: ComposerLayout, text: string, before: number): number {
  const maxWidth = layout.screenWidth() - 143;
  const laid = layout.layoutText(text, maxWidth);
  const lines = laid.lineHeight > 0 ? Math.trunc(laid.height / laid.lineHeight) : 0;
  if (before === counterMargin && lines >= 2) return counterMargin;
  if (lines >= 2) return counterMargin;
  return laid.width >= maxWidth ? counterMargin : 0;
}
