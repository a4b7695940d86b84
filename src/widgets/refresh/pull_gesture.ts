import type { RefreshController } from './refresh_controller';

/** Where a vertical scroll view stands, in px. */
export interface ScrollMetrics {
  /** Scroll offset from the top. */
  offset: number;
  /** Height of the whole content. */
  extent: number;
  /** Height of the visible part. */
  viewport: number;
}

/** The content left below the viewport, in px. */
export const remainingExtent = (m: ScrollMetrics): number => m.extent - m.offset - m.viewport;

/**
 * One finger or pointer on a refresh list: a downward drag at the top pulls the header, a
 * push upward at the very end asks for the next page. The view feeds it positions and applies
 * what it answers (cancel the native scroll while pulling, swallow the click that ends a pull).
 */
export class PullGesture {
  private lastY = 0;
  private tracking = false;
  private pulling = false;
  private pulled = false;

  constructor(
    private readonly controller: RefreshController,
    /** The user pushed toward the end while the list already stands at its end. */
    private readonly onPushAtEnd: () => void,
  ) {}

  /** A finger or pointer is down on the list. */
  get isTracking(): boolean {
    return this.tracking;
  }

  /** The movement drives the header instead of scrolling the list. */
  get isPulling(): boolean {
    return this.pulling;
  }

  begin(y: number): void {
    this.lastY = y;
    this.tracking = true;
    this.pulled = false;
  }

  /** A move to `y`; true when the pull took it, so the list must not scroll natively. */
  move(y: number, m: ScrollMetrics): boolean {
    if (!this.tracking) return false;
    const dy = y - this.lastY;
    this.lastY = y;
    const c = this.controller;
    if (!this.pulling && dy > 0 && m.offset <= 0 && c.isHeaderPullable) {
      this.pulling = true;
      this.pulled = true;
    }
    if (this.pulling) {
      c.dragHeader(dy, m.viewport);
      // Pushed back above its start: the list scrolls normally again.
      if (c.header.mode === 'inactive') this.stopPull(false);
      return true;
    }
    if (dy < 0 && remainingExtent(m) <= 1) this.onPushAtEnd();
    return false;
  }

  /** The finger or pointer let go (or was cancelled): a pulled header is released. */
  end(): void {
    this.tracking = false;
    this.stopPull(true);
  }

  /** A wheel turn of `deltaY` (positive toward the end). */
  wheel(deltaY: number, m: ScrollMetrics): void {
    if (deltaY > 0 && remainingExtent(m) <= 1) this.onPushAtEnd();
  }

  /** True once for the click that ends a pull: it is no tap on the item under the pointer. */
  takeClickAfterPull(): boolean {
    if (!this.pulled) return false;
    this.pulled = false;
    return true;
  }

  private stopPull(release: boolean): void {
    if (!this.pulling) return;
    this.pulling = false;
    if (release) this.controller.releaseHeader();
  }
}
