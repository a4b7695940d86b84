/** Width of the left edge strip where a back swipe may start. */
export const backSwipeEdge = 20;

/** A fling at least this fast (page widths per second) decides the swipe on its own. */
const flingVelocity = 1;

/**
 * Follows a back swipe: it starts within the left edge strip, the page follows the pointer,
 * and on release it completes past half the width or on a fast fling to the right.
 */
export class BackSwipeTracker {
  private startX = 0;
  private offset = 0;
  private samples: { x: number; t: number }[] = [];
  private active = false;

  constructor(private readonly width: number) {}

  get dragging(): boolean {
    return this.active;
  }

  /** The page's current offset from its place, in px. */
  get dx(): number {
    return this.offset;
  }

  /** Starts tracking when the pointer goes down inside the edge strip. */
  begin(x: number, t: number): boolean {
    if (x < 0 || x > backSwipeEdge || this.width <= 0) return false;
    this.active = true;
    this.startX = x;
    this.offset = 0;
    this.samples = [{ x, t }];
    return true;
  }

  move(x: number, t: number): number {
    if (!this.active) return 0;
    this.offset = Math.min(this.width, Math.max(0, x - this.startX));
    this.samples.push({ x, t });
    // Velocity is read from the last 100 ms of the drag.
    while (this.samples.length > 2 && t - this.samples[0].t > 100) this.samples.shift();
    return this.offset;
  }

  /** Releases the pointer: true when the page should leave, false when it slides back. */
  end(): boolean {
    if (!this.active) return false;
    this.active = false;
    const first = this.samples[0];
    const last = this.samples[this.samples.length - 1];
    const seconds = (last.t - first.t) / 1000;
    const velocity = seconds > 0 ? (last.x - first.x) / this.width / seconds : 0;
    if (Math.abs(velocity) >= flingVelocity) return velocity > 0;
    return this.offset > this.width / 2;
  }

  cancel(): void {
    this.active = false;
    this.offset = 0;
  }
}
