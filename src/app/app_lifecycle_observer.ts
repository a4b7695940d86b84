/*
 * Turns each page event into one line of text holding the route's name, or nothing in its place
 * when the route has none, and hands it to a trace function. The observer remembers nothing
 * between events, so they may come in any order.
 */
import type { PageRoute } from '../container/route';
import type { PageVisibilityObserver } from '../container/visibility';

/** The global visibility observer: traces in debug builds only, and nothing else. */
export class AppLifecycleObserver implements PageVisibilityObserver {
  /**
   * A caller that passes its own function gets the lines in every build, because the check for a
   * debug build sits in debugTrace and not in the methods.
   */
  constructor(private readonly trace: (line: string) => void = debugTrace) {}

  onPagePush(route: PageRoute): void {
    this.trace(`AppLifecycleObserver - ${route.name ?? ''}- onPagePush`);
  }

  onPageShow(route: PageRoute): void {
    this.trace(`AppLifecycleObserver - ${route.name ?? ''}- onPageShow`);
  }

  onPageHide(route: PageRoute): void {
    this.trace(`AppLifecycleObserver - ${route.name ?? ''}- onPageHide`);
  }

  onPagePop(route: PageRoute): void {
    this.trace(`AppLifecycleObserver - ${route.name ?? ''}- onPagePop`);
  }

  onBackground(route: PageRoute): void {
    this.trace(`AppLifecycleObserver - ${route.name ?? ''} - onBackground`);
  }

  onForeground(route: PageRoute): void {
    this.trace(`AppLifecycleObserver ${route.name ?? ''} - onForground`);
  }
}

function debugTrace(line: string): void {
  if (import.meta.env.DEV) console.debug(line);
}
