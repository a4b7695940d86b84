import type { ModuleServices } from '../services/module_services';
import { createModuleServices } from '../services/module_services';
import { PageContainer } from '../container/page_container';
import { PageVisibilityBinding } from '../container/visibility';
import type { RouteBuildContext } from '../routes/route_builders';

export type ServiceOverrides = { [K in keyof ModuleServices]?: Partial<ModuleServices[K]> };

/**
 * The module's services with the given members replaced; every other member is the real one,
 * which in tests talks to the fake host.
 */
export function testServices(overrides: ServiceOverrides = {}): ModuleServices {
  const services: Record<string, unknown> = { ...createModuleServices() };
  for (const [key, given] of Object.entries(overrides)) {
    // The real member stays the prototype, so what is not replaced still works (methods included).
    services[key] = Object.assign(Object.create(services[key] as object) as object, given);
  }
  return services as unknown as ModuleServices;
}

/** What a route built outside any container (a test of the route table) is built in. */
export function testRouteContext(services: ModuleServices = testServices()): RouteBuildContext {
  return { container: new PageContainer(new PageVisibilityBinding()), services };
}
