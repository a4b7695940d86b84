import type { PageRoute } from './route';

/** Callbacks of a page's visibility and of the application's foreground and background. */
export interface PageVisibilityObserver {
  onPagePush?(route: PageRoute): void;
  onPageShow?(route: PageRoute): void;
  onPageHide?(route: PageRoute): void;
  onPagePop?(route: PageRoute): void;
  onBackground?(route: PageRoute): void;
  onForeground?(route: PageRoute): void;
}

export type VisibilityEvent = keyof PageVisibilityObserver;

/** Every visibility event, in the order a page meets them. */
export const visibilityEvents: readonly VisibilityEvent[] = [
  'onPagePush',
  'onPageShow',
  'onPageHide',
  'onPagePop',
  'onBackground',
  'onForeground',
];

/** Dispatches visibility to global observers (every route) and to observers of one route. */
export class PageVisibilityBinding {
  static readonly instance = new PageVisibilityBinding();

  private readonly globals = new Set<PageVisibilityObserver>();
  private readonly perRoute = new Map<PageRoute, Set<PageVisibilityObserver>>();
  private readonly pushed = new WeakSet<PageRoute>();
  private showing: PageRoute | undefined;

  addGlobalObserver(observer: PageVisibilityObserver): () => void {
    this.globals.add(observer);
    return () => this.globals.delete(observer);
  }

  /**
   * Observes one route only; returns the remover. A page registers after its route was pushed,
   * so the push, and the show when the route is showing, are told to the new observer at once
   * (unless `replay` is false: an observer coming back that heard them already).
   */
  addObserver(observer: PageVisibilityObserver, route: PageRoute, replay = true): () => void {
    if (!this.pushed.has(route)) return () => {};
    let set = this.perRoute.get(route);
    if (!set) this.perRoute.set(route, (set = new Set()));
    set.add(observer);
    if (!replay) return () => this.removeObserver(observer, route);
    observer.onPagePush?.(route);
    if (this.showing === route) observer.onPageShow?.(route);
    return () => this.removeObserver(observer, route);
  }

  removeObserver(observer: PageVisibilityObserver, route: PageRoute): void {
    const set = this.perRoute.get(route);
    if (!set) return;
    set.delete(observer);
    if (set.size === 0) this.perRoute.delete(route);
  }

  dispatch(event: VisibilityEvent, route: PageRoute): void {
    if (event === 'onPagePush') this.pushed.add(route);
    if (event === 'onPageShow') this.showing = route;
    if ((event === 'onPageHide' || event === 'onPagePop') && this.showing === route)
      this.showing = undefined;
    const observers = [...(this.perRoute.get(route) ?? []), ...this.globals];
    for (const o of observers) {
      // One failing page must not keep the others from hearing of the change.
      try {
        o[event]?.(route);
      } catch (error) {
        console.error(error);
      }
    }
    if (event === 'onPagePop') {
      this.perRoute.delete(route);
      this.pushed.delete(route);
    }
  }
}
