import { createRoot } from 'react-dom/client';
import { StrictMode } from 'react';
import type { ReactNode } from 'react';
import { Log } from '../basics/log';
import { AppPages } from '../routes/app_pages';
import { pageContainer } from '../container/page_container';
import { PageVisibilityBinding } from '../container/visibility';
import { syncUserRelations } from '../model/follow/relation_store';
import { createModuleServices, installModuleServices } from '../services/module_services';
import { AppLifecycleObserver } from './app_lifecycle_observer';
import { CustomHostBinding } from './custom_host_binding';
import { ErrorHook } from './error_hook';
import { MyApp } from './my_app';
import { registerPlugins } from './plugins';

/** Mounts the root view into the document. */
export function runApp(app: ReactNode): void {
  const element = document.getElementById('root');
  if (!element) return;
  void registerPlugins();
  createRoot(element, {
    onUncaughtError: (e, info) => ErrorHook.report(e, info),
    onCaughtError: (e, info) => ErrorHook.report(e, info),
    onRecoverableError: (e, info) => ErrorHook.report(e, info),
  }).render(withStrictMode(app, import.meta.env.DEV));
}

/**
 * Development mounts every view twice (StrictMode), so a view whose state cannot survive a
 * second mount shows itself at once. The production build has no such checks.
 */
export function withStrictMode(app: ReactNode, development: boolean): ReactNode {
  return development ? <StrictMode>{app}</StrictMode> : app;
}

/** The page the module shows by itself: `?initialRoute=` names it, "/" by default, empty for none. */
export function initialRouteFromUrl(search: string): string | undefined {
  const given = new URLSearchParams(search).get('initialRoute');
  if (given === null) return '/';
  return given || undefined;
}

/** The entry point, run once per process. */
export function main(run: (app: ReactNode) => void = runApp): void {
  Log.write('main start');
  ErrorHook.install();
  PageVisibilityBinding.instance.addGlobalObserver(new AppLifecycleObserver());
  new CustomHostBinding().ensureInitialized();
  const services = createModuleServices();
  installModuleServices(services);
  services.native.setMethodCallHandler();
  syncUserRelations((name, listener) => pageContainer.listen(name, listener));
  run(
    <MyApp
      initialRoute={initialRouteFromUrl(globalThis.location?.search ?? '')}
      services={services}
    />,
  );
  AppPages.warmFirstPage();
}
