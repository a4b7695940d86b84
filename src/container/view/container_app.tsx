import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import type { Bridge } from '../../bridge/bridge';
import { hostBridge } from '../../bridge/host_bridge';
import type { PageContainer, RouteFactory } from '../page_container';
import { pageContainer as defaultContainer } from '../page_container';
import { ContainerView } from './container_view';

interface Props {
  routeFactory: RouteFactory;
  /** Wraps the container's view (the home) in the application: theme, locale. */
  appBuilder: (home: ReactNode) => ReactNode;
  container?: PageContainer;
  bridge?: () => Bridge;
  /** A route the module shows first by itself, before the host opens anything. */
  initialRoute?: string;
}

/** The root of the application: hands the route factory to the container and says ready. */
export function ContainerApp({
  routeFactory,
  appBuilder,
  container = defaultContainer,
  bridge = hostBridge,
  initialRoute,
}: Props) {
  // The factory is in place before anything can be opened.
  useState(() => container.setRouteFactory(routeFactory));
  // Ready is said once: a second mount of the same root (development mounts twice) is no restart.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    bridge().ready();
    // A host that answered ready by opening a page already has what it wants shown.
    if (initialRoute) container.openStartPage(initialRoute);
  }, [bridge, container, initialRoute]);
  return appBuilder(<ContainerView container={container} />);
}
