import type { ReactNode } from 'react';
import { PageRoute, materialPageRoute, pageRouteDuration } from '../container/route';

/** Transitions of pages pushed from inside the module, in this order. */
export enum PageTransitionType {
  fade = 'fade',
  slideRight = 'slideRight',
  slideLeft = 'slideLeft',
  slideUp = 'slideUp',
  slideDown = 'slideDown',
  scale = 'scale',
  platformDefault = 'platformDefault',
}

export const PageTransitionUtils = {
  /**
   * A route showing `page` with the transition of `type`, eased both ways over the default
   * page-route duration. It carries no settings: it is for pages pushed by the module.
   */
  createRoute(page: ReactNode, type: PageTransitionType): PageRoute {
    const builder = () => page;
    if (type === PageTransitionType.platformDefault) return materialPageRoute(builder);
    return new PageRoute({
      builder,
      transition: type,
      opaque: true,
      duration: pageRouteDuration,
      reverseDuration: pageRouteDuration,
      curve: 'ease-in-out',
    });
  },
};
