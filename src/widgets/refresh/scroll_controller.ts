import { ChangeNotifier } from '../../basics/change_notifier';

/** Which way the user moves the list; idle for movement the user did not cause. */
export type ScrollDirection = 'idle' | 'towardStart' | 'towardEnd';

export interface ScrollNotification {
  kind: 'start' | 'update' | 'end';
  offset: number;
  direction: ScrollDirection;
}

/** The ease-in-out curve, cubic-bezier(0.42, 0, 0.58, 1), at time `t` in 0…1. */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.42;
  const x2 = 0.58;
  const bez = (u: number, a: number, b: number) =>
    3 * a * u * (1 - u) ** 2 + 3 * b * u * u * (1 - u) + u ** 3;
  // Find the curve parameter whose x is t (x is monotonic here), then read its y.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bez(mid, x1, x2) < t) lo = mid;
    else hi = mid;
  }
  return bez((lo + hi) / 2, 0, 1);
}

/** Quiet time (ms) after the last scroll event that ends a scroll, where `scrollend` is missing. */
const scrollEndDelay = 150;

/**
 * Quiet time (ms) after a `scrollend` that ends a scroll. A scroll set from script ends after
 * every step, and the next step scrolls again; a step too small to move the list sends nothing
 * at all, so a frame or two without a scroll is no end yet.
 */
const afterEndDelay = 100;

/**
 * A list's scroll position: offset, user direction, start/update/end notifications, and
 * `jumpTo` / `animateTo`. `addListener` hears every position change.
 */
export class ScrollController extends ChangeNotifier {
  private el: HTMLElement | null = null;
  private horizontal = false;
  private lastOffset = 0;
  private scrolling = false;
  private userDriven = false;
  private touching = false;
  private direction: ScrollDirection = 'idle';
  private endTimer: ReturnType<typeof setTimeout> | null = null;
  private lastScrollAt = 0;
  /** When the last `scrollend` came, while no scroll event has followed it; else -Infinity. */
  private endedAt = -Infinity;
  private animation = 0;
  private scrollListeners: ((n: ScrollNotification) => void)[] = [];
  private detachDom: (() => void) | null = null;

  get hasClients(): boolean {
    return this.el !== null;
  }

  get offset(): number {
    if (!this.el) return 0;
    return this.horizontal ? this.el.scrollLeft : this.el.scrollTop;
  }

  get maxOffset(): number {
    if (!this.el) return 0;
    return this.horizontal
      ? this.el.scrollWidth - this.el.clientWidth
      : this.el.scrollHeight - this.el.clientHeight;
  }

  get viewportExtent(): number {
    if (!this.el) return 0;
    return this.horizontal ? this.el.clientWidth : this.el.clientHeight;
  }

  /** Hears scroll starts, updates and ends; returns the remover. */
  addScrollListener(listener: (n: ScrollNotification) => void): () => void {
    this.scrollListeners.push(listener);
    return () => {
      const i = this.scrollListeners.indexOf(listener);
      if (i >= 0) this.scrollListeners.splice(i, 1);
    };
  }

  jumpTo(offset: number): void {
    this.stopAnimation();
    this.userDriven = false;
    this.setOffset(offset);
  }

  /** Scrolls to `offset` over `duration` ms on the ease-in-out curve. */
  animateTo(offset: number, duration: number): Promise<void> {
    this.stopAnimation();
    this.userDriven = false;
    const from = this.offset;
    const started = performance.now();
    return new Promise((resolve) => {
      const step = (now: number) => {
        const t = duration <= 0 ? 1 : Math.min((now - started) / duration, 1);
        this.setOffset(from + (offset - from) * easeInOut(t));
        if (t < 1) this.animation = requestAnimationFrame(step);
        else {
          this.animation = 0;
          resolve();
        }
      };
      this.animation = requestAnimationFrame(step);
    });
  }

  /** Binds the scrolling element; the list calls this on mount and `detach` on unmount. */
  attach(el: HTMLElement, horizontal: boolean): void {
    this.detach();
    this.el = el;
    this.horizontal = horizontal;
    this.lastOffset = this.offset;
    const onScroll = () => this.onScroll();
    const onEnd = () => this.endSoon();
    const onUser = () => {
      this.stopAnimation();
      this.userDriven = true;
    };
    const onTouchStart = () => {
      onUser();
      this.touching = true;
    };
    const onTouchEnd = () => {
      this.touching = false;
      if (this.scrolling) this.scheduleEnd();
    };
    const listeners = new AbortController();
    const options = { passive: true, signal: listeners.signal };
    el.addEventListener('scroll', onScroll, options);
    el.addEventListener('scrollend', onEnd, options);
    el.addEventListener('wheel', onUser, options);
    el.addEventListener('pointerdown', onUser, options);
    el.addEventListener('keydown', onUser, options);
    el.addEventListener('touchstart', onTouchStart, options);
    el.addEventListener('touchend', onTouchEnd, options);
    el.addEventListener('touchcancel', onTouchEnd, options);
    this.detachDom = () => listeners.abort();
  }

  detach(): void {
    this.stopAnimation();
    this.detachDom?.();
    this.detachDom = null;
    this.el = null;
    this.clearEnd();
    this.scrolling = false;
    this.direction = 'idle';
  }

  override dispose(): void {
    this.detach();
    this.scrollListeners = [];
    super.dispose();
  }

  private setOffset(offset: number): void {
    if (!this.el) return;
    const clamped = Math.min(Math.max(offset, 0), Math.max(this.maxOffset, 0));
    if (this.horizontal) this.el.scrollLeft = clamped;
    else this.el.scrollTop = clamped;
  }

  private onScroll(): void {
    const offset = this.offset;
    const delta = offset - this.lastOffset;
    this.lastOffset = offset;
    this.direction =
      !this.userDriven || delta === 0 ? 'idle' : delta > 0 ? 'towardEnd' : 'towardStart';
    if (!this.scrolling) {
      this.scrolling = true;
      this.emit('start', offset);
    }
    this.emit('update', offset);
    this.notifyListeners();
    this.endedAt = -Infinity;
    this.scheduleEnd();
  }

  /**
   * Ends the scroll after a quiet time from now. One timer serves the whole scroll: nothing is
   * set up or cancelled again for each of its events.
   */
  private scheduleEnd(): void {
    this.lastScrollAt = Date.now();
    this.endTimer ??= setTimeout(() => this.onQuiet(), scrollEndDelay);
  }

  /** A `scrollend` shortens the quiet time the running timer waits for. */
  private endSoon(): void {
    if (!this.scrolling || this.touching) return;
    this.endedAt = Date.now();
    this.endTimer ??= setTimeout(() => this.onQuiet(), afterEndDelay);
  }

  private onQuiet(): void {
    this.endTimer = null;
    const due = Math.min(this.lastScrollAt + scrollEndDelay, this.endedAt + afterEndDelay);
    const now = Date.now();
    if (now < due) this.endTimer = setTimeout(() => this.onQuiet(), due - now);
    else this.endScroll();
  }

  private clearEnd(): void {
    if (this.endTimer !== null) clearTimeout(this.endTimer);
    this.endTimer = null;
    this.endedAt = -Infinity;
  }

  private endScroll(): void {
    if (!this.scrolling || this.touching) return;
    this.clearEnd();
    this.scrolling = false;
    this.direction = 'idle';
    this.userDriven = false;
    this.emit('end', this.offset);
  }

  private emit(kind: ScrollNotification['kind'], offset: number): void {
    const n: ScrollNotification = { kind, offset, direction: this.direction };
    for (const l of [...this.scrollListeners]) l(n);
  }

  private stopAnimation(): void {
    if (this.animation) cancelAnimationFrame(this.animation);
    this.animation = 0;
  }
}
