import { useCallback, useSyncExternalStore } from 'react';
import type { TabController } from './tab_controller';

/** Redraws the view on every tick of the tab animation. */
export function useTabAnimation(controller: TabController): void {
  const subscribe = useCallback(
    (onChange: () => void) => controller.addAnimationListener(onChange),
    [controller],
  );
  const get = () => controller.version;
  useSyncExternalStore(subscribe, get, get);
}

/** The selected tab; redraws the view only when it changes. */
export function useTabIndex(controller: TabController): number {
  const subscribe = useCallback(
    (onChange: () => void) => controller.addAnimationListener(onChange),
    [controller],
  );
  const get = () => controller.index;
  return useSyncExternalStore(subscribe, get, get);
}
