import type { Container } from './container';
import type { PageRoute } from './route';

/** How far the page below an iOS-style page moves aside, in page widths. */
export const parallaxShift = -1 / 3;

/** What the top page tells about itself: in place or not, and how far a back swipe has taken it. */
export interface Presence {
  key: number;
  shown: boolean;
  /** Fraction of the width a running back swipe has moved the page; null without one. */
  dragFraction: number | null;
}

/** Where the page right below the top one stands, and whether it moves there eased. */
export interface Cover {
  offset: number;
  animate: boolean;
}

export const uncovered: Cover = { offset: 0, animate: true };

/** An iOS-style page pushes the page below aside while it is in place, and brings it back with the swipe. */
export function coverFor(
  top: PageRoute | undefined,
  presence: Presence | undefined,
  /** Whether the top page is drawn opaque; a transparent one leaves the page below in place. */
  opaque = top?.opaque ?? false,
): Cover {
  if (!top || top.transition !== 'cupertino' || !opaque || presence?.key !== top.key)
    return uncovered;
  if (presence.dragFraction !== null)
    return { offset: parallaxShift * (1 - presence.dragFraction), animate: false };
  return { offset: presence.shown ? parallaxShift : 0, animate: true };
}

/** The route seen right below the top one: in the same container, else the top of the one below. */
export function routeBelow(containers: readonly Container[]): PageRoute | undefined {
  const top = containers[containers.length - 1];
  if (!top) return undefined;
  const routes = top.navigator.routes;
  if (routes.length >= 2) return routes[routes.length - 2];
  return containers[containers.length - 2]?.navigator.top;
}
