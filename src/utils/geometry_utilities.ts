export interface Size {
  width: number;
  height: number;
}

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const rectWidth = (r: Rect): number => r.right - r.left;
export const rectHeight = (r: Rect): number => r.bottom - r.top;

export const GeometryUtilities = {
  /**
   * The rectangle a picture of `size` covers when scaled, keeping its aspect ratio, until it
   * fills `rect` in both directions, centred in `rect`.
   */
  makeRect(size: Size, rect: Rect): Rect {
    const w = rectWidth(rect);
    const h = rectHeight(rect);
    const scale = Math.max(w / size.width, h / size.height);
    const left = rect.left + (w - size.width * scale) / 2;
    const top = rect.top + (h - size.height * scale) / 2;
    return { left, top, right: left + size.width * scale, bottom: top + size.height * scale };
  },
};
