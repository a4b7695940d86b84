import type { ModuleServices } from '../services/module_services';
import { createModuleServices } from '../services/module_services';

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
