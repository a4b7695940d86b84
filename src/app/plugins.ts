import { preferenceStore } from '../basics/preference_store';

export interface Plugin {
  name: string;
  register: () => unknown;
}

/** The platform plug-ins the pages rely on, registered before the application runs. */
export const platformPlugins: Plugin[] = [
  { name: 'preference store', register: () => preferenceStore() },
];

/** Registers each plug-in; one that fails is named on the console and start-up goes on. */
export async function registerPlugins(plugins: Plugin[] = platformPlugins): Promise<void> {
  for (const plugin of plugins) {
    try {
      await plugin.register();
    } catch (error) {
      console.error(`Error registering plugin ${plugin.name}`, error);
    }
  }
}
