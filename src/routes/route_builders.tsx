import type { ReactNode } from 'react';
import type { Disposable } from '../basics/lifetime';
import { Lifetime } from '../basics/lifetime';
import type { JsonMap } from '../bridge/protocol';
import type { PageContainer } from '../container/page_container';
import type { PageRoute, RouteSettings } from '../container/route';
import { cupertinoPageRoute } from '../container/route';
import type { ModuleServices } from '../services/module_services';

/** What a route is built in: the container it opens in and the module's services. */
export interface RouteBuildContext {
  container: PageContainer;
  services: ModuleServices;
}

/** Builds a route from the settings it is opened with and the container's page-instance id. */
export type RouteBuilder = (
  settings: RouteSettings,
  uniqueId: string | undefined,
  context: RouteBuildContext,
) => PageRoute;

export const ios =
  (page: (args: JsonMap | undefined) => ReactNode): RouteBuilder =>
  (settings) => {
    // Arguments are read when the route is built, so a missing one opens nothing.
    const view = page(settings.arguments);
    return cupertinoPageRoute(() => view, settings);
  };

/**
 * An iOS-style page whose state is made and started as its route is built, so its first requests
 * go out as the host opens it, not after the page's code has loaded and it has rendered. The
 * state goes once the route has left the stack and the page has unmounted.
 */
export const iosStarted =
  <S extends Disposable & { init(): void }>(
    make: (context: RouteBuildContext) => S,
    page: (lifetime: Lifetime<S>) => ReactNode,
  ): RouteBuilder =>
  (settings, _uniqueId, context) => {
    const lifetime = new Lifetime(() => make(context));
    lifetime.acquire((state) => state.init());
    const view = page(lifetime);
    const route = cupertinoPageRoute(() => view, settings);
    void route.popped.then(() => lifetime.release());
    return route;
  };
