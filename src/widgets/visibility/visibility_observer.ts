/** A visibility report: the visible fraction (0 to 1) of the view under `key`. */
export interface VisibilityInfo {
  key: string;
  visibleFraction: number;
}

export type VisibilityCallback = (info: VisibilityInfo) => void;

/**
 * Thresholds every hundredth, plus a pair around one half so that a view resting just above
 * or just below half visible is reported on the right side of it.
 */
export const visibilityThresholds: number[] = [
  ...Array.from({ length: 101 }, (_, i) => i / 100),
  0.499,
  0.501,
].sort((a, b) => a - b);

interface Watch {
  key: string;
  callback: VisibilityCallback;
  last: number;
}

/** One shared IntersectionObserver for every detector of the document. */
class SharedVisibilityObserver {
  private observer: IntersectionObserver | null = null;
  private readonly watches = new Map<Element, Watch>();

  private get io(): IntersectionObserver | null {
    if (this.observer === null && typeof IntersectionObserver !== 'undefined') {
      this.observer = new IntersectionObserver((entries) => this.onEntries(entries), {
        threshold: visibilityThresholds,
      });
    }
    return this.observer;
  }

  watch(el: Element, key: string, callback: VisibilityCallback): void {
    this.watches.set(el, { key, callback, last: 0 });
    this.io?.observe(el);
  }

  /** A watched element's key changed (its view was reused for another item). */
  rekey(el: Element, key: string): void {
    const w = this.watches.get(el);
    if (w) w.key = key;
  }

  /** Stops watching; a view that was visible reports 0 as it goes. */
  unwatch(el: Element): void {
    const w = this.watches.get(el);
    this.watches.delete(el);
    this.io?.unobserve(el);
    if (w && w.last > 0) w.callback({ key: w.key, visibleFraction: 0 });
  }

  /** Delivers a fraction as the observer would; tests without layout call it directly. */
  report(el: Element, fraction: number): void {
    const w = this.watches.get(el);
    if (!w || w.last === fraction) return;
    w.last = fraction;
    w.callback({ key: w.key, visibleFraction: fraction });
  }

  private onEntries(entries: IntersectionObserverEntry[]): void {
    for (const e of entries)
      this.report(e.target, e.isIntersecting ? Math.min(1, e.intersectionRatio) : 0);
  }
}

export const sharedVisibilityObserver = new SharedVisibilityObserver();
