// A page container on a fake host, drawn by its own view: what a component test needs to open
// pages, dialogs and sheets the way the module does.
import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { JsonMap } from '../bridge/protocol';
import {
  ContainerView,
  PageContainer,
  PageVisibilityBinding,
  materialPageRoute,
  type Navigator,
  type RouteFactory,
} from '../container';
import { AppPages } from '../routes/app_pages';
import { moduleServices } from '../services/module_services';
import { FakeHost } from './fake_host';

export interface InContainerOptions {
  host?: FakeHost;
  /** The routes the container can build; the module's own table when not given. */
  routes?: RouteFactory;
  /** A route opened from the host, as the first page, before the first render. */
  first?: string;
  firstArgs?: JsonMap;
}

export interface InContainer {
  host: FakeHost;
  container: PageContainer;
  view: RenderResult;
  /** The top container's navigator. */
  navigator(): Navigator;
  /** Opens `name` from the host, as the host's `open` message does. */
  openFromHost(name: string, args?: JsonMap): void;
}

const appRoutes: RouteFactory = (s, id, container) =>
  AppPages.routerMap.get(s.name ?? '')?.(s, id, { container, services: moduleServices() }) ?? null;

/** Routes every name to one page: for a test of a single view that needs the container. */
export const everyRouteShows =
  (build: () => ReactNode): RouteFactory =>
  (s) =>
    materialPageRoute(build, s);

export function renderInContainer(options: InContainerOptions = {}): InContainer {
  const host = options.host ?? new FakeHost();
  const container = new PageContainer(new PageVisibilityBinding(), () => host.bridge);
  container.attach();
  container.setRouteFactory(options.routes ?? appRoutes);
  if (options.first !== undefined) container.openFromHost(options.first, options.firstArgs);
  const view = render(<ContainerView container={container} />);
  return {
    host,
    container,
    view,
    navigator() {
      const top = container.top;
      if (!top) throw new Error('no container is open');
      return top.navigator;
    },
    openFromHost: (name, args = {}) => act(() => void container.openFromHost(name, args)),
  };
}
