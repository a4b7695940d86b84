/** Past this many pixels down a released drag closes the gallery. */
export const CLOSE_DISTANCE = 100;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** Drag-to-close: how far the pictures moved down, how small they are, how faded the bar is. */
export class GalleryDrag {
  dragOffset = 0;
  scale = 1;
  opacity = 1;

  /** `dy` is the drag's vertical movement since the last update, downwards positive. */
  update(dy: number | undefined): void {
    this.dragOffset += dy ?? 0;
    this.scale = clamp(1 - this.dragOffset / 1000, 0.5, 1);
    this.opacity = 1 - clamp(Math.abs(this.dragOffset) / 100, 0, 1);
    // Dragging up does nothing.
    if (this.dragOffset < 0) this.reset();
  }

  /** True when the gallery should close; otherwise everything springs back. */
  end(): boolean {
    if (Math.abs(this.dragOffset) > CLOSE_DISTANCE) return true;
    this.reset();
    return false;
  }

  reset(): void {
    this.dragOffset = 0;
    this.scale = 1;
    this.opacity = 1;
  }
}

export interface Size {
  width: number;
  height: number;
}

/**
 * With a picture shown fitted inside the screen at scale 1, the scale at which it covers the
 * screen instead; zooming goes up to three times that.
 */
export function coverScale(picture: Size, screen: Size): number {
  if (!(picture.width > 0 && picture.height > 0 && screen.width > 0 && screen.height > 0)) return 1;
  const sx = screen.width / picture.width;
  const sy = screen.height / picture.height;
  return Math.max(sx, sy) / Math.min(sx, sy);
}

/** Double tap: from the initial scale to covering, from any other back to the initial. */
export function doubleTapTarget(current: number, cover: number): number {
  return Math.abs(current - 1) < 0.01 ? cover : 1;
}
