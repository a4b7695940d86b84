import type { ReactNode } from 'react';
import { useState } from 'react';
import type { PageContainer } from '../container/page_container';
import type { PageRoute, RouteSettings } from '../container/route';
import { ContainerApp } from '../container/view/container_app';
import { AppPages } from '../routes/app_pages';
import { AppTheme } from '../theme/app_theme';
import { resolveLocale, supportedLocales } from './locale';
import { ModuleApp } from './module_app';
import type { ModuleServices } from '../services/module_services';
import { ServicesContext, moduleServices } from '../services/module_services';

/** The state of the root view: the route factory and the application around the home. */
export class _MyAppState {
  constructor(private readonly services: ModuleServices) {}

  /** Builds the table's route for the name; null when the name is not the module's. */
  _routeFactory(
    settings: RouteSettings,
    uniqueId: string | undefined,
    container: PageContainer,
  ): PageRoute | null {
    const builder = settings.name === undefined ? undefined : AppPages.routerMap.get(settings.name);
    return builder ? builder(settings, uniqueId, { container, services: this.services }) : null;
  }

  _appBuilder(home: ReactNode): ReactNode {
    return (
      <ModuleApp
        home={home}
        // The builder ignores the child it is given: both yield the container's view.
        builder={() => home}
        theme={AppTheme.lightTheme}
        darkTheme={AppTheme.darkTheme}
        themeMode="light"
        supportedLocales={supportedLocales}
        localeResolutionCallback={resolveLocale}
      />
    );
  }
}

/** The module's root view. */
export function MyApp({
  initialRoute,
  services = moduleServices(),
}: {
  initialRoute?: string;
  services?: ModuleServices;
}) {
  const [state] = useState(() => new _MyAppState(services));
  return (
    <ServicesContext.Provider value={services}>
      <ContainerApp
        routeFactory={(s, id, container) => state._routeFactory(s, id, container)}
        appBuilder={(home) => state._appBuilder(home)}
        initialRoute={initialRoute}
      />
    </ServicesContext.Provider>
  );
}
