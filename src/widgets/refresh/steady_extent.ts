// The size of a list's items box. Whenever a scroll container's content changes size, the
// browser paints every row inside it again; rows measured as they mount change the list's size
// a little each time, so a box that followed it exactly would repaint the whole screen for
// every new row. The box therefore grows and shrinks in steps while the end of the list is far
// away, and takes the list's exact size near the end, where a blank tail could show and the
// footer must sit right under the last row.

/** The step (px) the box's size moves in while the end is far away. */
export const extentStep = 2048;

/** Within this many screens (and a step) of the end, the box has the list's exact size. */
const exactWithinScreens = 2;

export interface ExtentInput {
  /** The list's own size (px): every row, measured or estimated. */
  total: number;
  /** The size the box has now; null before it has one. */
  shown: number | null;
  /** Scroll offset (px) from the start of the items. */
  offset: number;
  /** The scroll container's size (px) along the list. */
  viewport: number;
}

/** The size the items box should have. */
export function steadyExtent({ total, shown, offset, viewport }: ExtentInput): number {
  if (offset + viewport * (1 + exactWithinScreens) + extentStep >= total) return total;
  if (shown !== null && shown >= total && shown - total < extentStep) return shown;
  return Math.ceil(total / extentStep) * extentStep;
}
