/** Movement before a press counts as a drag one way or the other, in px. */
const SLOP = 8;
/** A fling faster than this (px per ms) turns the page whatever the distance. */
const FLING = 0.35;
/** A finger held still this long before it lifts flings nothing, in ms. */
const STILL = 80;

export type DragAxis = 'undecided' | 'horizontal' | 'vertical';

/**
 * A horizontal drag over the tab pages: decides the axis once the press has moved, then turns
 * the movement into the tab controller's offset and, at release, the tab to settle on.
 */
export class TabDrag {
  axis: DragAxis = 'undecided';
  private last: { x: number; t: number };
  private velocity = 0;

  constructor(
    private readonly startX: number,
    private readonly startY: number,
    t: number,
    /** The tab the drag started on. */
    private readonly index: number,
    private readonly width: number,
  ) {
    this.last = { x: startX, t };
  }

  /** The controller offset for a move, or undefined while the drag is not horizontal. */
  move(x: number, y: number, t: number): number | undefined {
    if (this.axis === 'undecided') {
      const dx = Math.abs(x - this.startX);
      const dy = Math.abs(y - this.startY);
      if (dx > SLOP && dx > dy) this.axis = 'horizontal';
      else if (dy > SLOP) this.axis = 'vertical';
    }
    if (this.axis !== 'horizontal') return undefined;
    const dt = t - this.last.t;
    if (dt > 0) this.velocity = (x - this.last.x) / dt;
    this.last = { x, t };
    return -(x - this.startX) / this.width;
  }

  /** The tab to settle on, given the controller's value at the release at time `t`. */
  target(value: number, tabCount: number, t: number): number {
    const velocity = t - this.last.t > STILL ? 0 : this.velocity;
    let to = Math.round(value);
    if (velocity < -FLING) to = Math.ceil(value);
    else if (velocity > FLING) to = Math.floor(value);
    // One page per drag at most.
    to = Math.min(this.index + 1, Math.max(this.index - 1, to));
    return Math.min(tabCount - 1, Math.max(0, to));
  }
}
