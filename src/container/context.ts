import { createContext, useContext } from 'react';
import type { Navigator } from './navigator';
import type { PageContainer } from './page_container';
import { pageContainer } from './page_container';
import type { PageRoute } from './route';

export interface RouteScope {
  route: PageRoute;
  navigator: Navigator;
}

export const PageContainerContext = createContext<PageContainer>(pageContainer);
export const RouteContext = createContext<RouteScope | null>(null);

export function usePageContainer(): PageContainer {
  return useContext(PageContainerContext);
}

function useScope(): RouteScope {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('not inside a page route');
  return scope;
}

/** The route of the page this view belongs to. */
export function useRoute(): PageRoute {
  return useScope().route;
}

/** The navigator of the container the page is in (for dialogs and sheets pushed above it). */
export function useNavigator(): Navigator {
  return useScope().navigator;
}
