import { ChangeNotifier } from '../basics/change_notifier';
import type { PageRoute } from './route';
import type { PageVisibilityBinding } from './visibility';

/** What a navigator needs from the container that holds it. */
export interface NavigatorOwner {
  readonly binding: PageVisibilityBinding;
  /** Whether the navigator's routes are the ones the user sees (its container is on top). */
  isOnTop(navigator: Navigator): boolean;
}

/**
 * The route stack of one container. Routes leave `routes` at once when popped (their result
 * settles then); the view keeps them in `exiting` until their exit transition has run.
 */
export class Navigator extends ChangeNotifier {
  readonly routes: PageRoute[] = [];
  readonly exiting: PageRoute[] = [];
  /** Its container has closed: the pages still leaving open nothing more above them. */
  closed = false;

  constructor(private readonly owner: NavigatorOwner) {
    super();
  }

  get top(): PageRoute | undefined {
    return this.routes[this.routes.length - 1];
  }

  /** Whether a route other than the container's first one is showing. */
  canPop(): boolean {
    return this.routes.length > 1;
  }

  /**
   * Shows `route` above the current top; settles with the result it is popped with. A closed
   * navigator shows nothing and settles at once with null.
   */
  push(route: PageRoute): Promise<unknown> {
    if (this.closed) return Promise.resolve(null);
    const below = this.top;
    this.routes.push(route);
    const visible = this.owner.isOnTop(this);
    this.owner.binding.dispatch('onPagePush', route);
    if (visible && below) this.owner.binding.dispatch('onPageHide', below);
    if (visible) this.owner.binding.dispatch('onPageShow', route);
    this.notifyListeners();
    return route.popped;
  }

  /** Pops the top route when another is below it; the container's first route stays. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this.removeTop(result ?? null, true);
    const top = this.top;
    if (top && this.owner.isOnTop(this)) this.owner.binding.dispatch('onPageShow', top);
    this.notifyListeners();
    return true;
  }

  /**
   * Takes `route` itself off the stack, wherever it stands; false when it is not here or is the
   * only route (the container then closes instead).
   */
  remove(route: PageRoute, result?: unknown): boolean {
    const i = this.routes.lastIndexOf(route);
    if (i < 0 || !this.canPop()) return false;
    if (i === this.routes.length - 1) return this.pop(result);
    // Below the top it was not showing: it leaves without a transition.
    this.routes.splice(i, 1);
    this.owner.binding.dispatch('onPagePop', route);
    route.complete(result ?? null);
    this.notifyListeners();
    return true;
  }

  /** Pops routes from the top until `predicate` holds for the top one (or only one is left). */
  popUntil(predicate: (route: PageRoute) => boolean): void {
    let changed = false;
    while (this.canPop() && !predicate(this.top!)) {
      this.removeTop(null, !changed);
      changed = true;
    }
    if (!changed) return;
    if (this.owner.isOnTop(this)) this.owner.binding.dispatch('onPageShow', this.top!);
    this.notifyListeners();
  }

  /** Removes every route, the top one with `result`; used when the container closes. */
  clear(result: unknown, visible: boolean): void {
    this.closed = true;
    let first = true;
    while (this.routes.length > 0) {
      const route = this.routes[this.routes.length - 1];
      if (first && visible) this.owner.binding.dispatch('onPageHide', route);
      this.routes.pop();
      // Only a container that was seen keeps its top page for the exit transition.
      if (first && visible) this.exiting.push(route);
      this.owner.binding.dispatch('onPagePop', route);
      route.complete(first ? result : null);
      first = false;
    }
    this.notifyListeners();
  }

  /** The view is done with a leaving route's transition. */
  finishExit(route: PageRoute): void {
    const i = this.exiting.indexOf(route);
    if (i < 0) return;
    this.exiting.splice(i, 1);
    this.notifyListeners();
  }

  private removeTop(result: unknown, wasShowing: boolean): void {
    const route = this.routes.pop()!;
    if (wasShowing && this.owner.isOnTop(this)) this.owner.binding.dispatch('onPageHide', route);
    this.owner.binding.dispatch('onPagePop', route);
    this.exiting.push(route);
    route.complete(result);
  }
}
