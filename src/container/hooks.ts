import { useEffect, useRef } from 'react';
import { useListenable } from '../basics/change_notifier';
import type { JsonMap } from '../bridge/protocol';
import { usePageContainer, useRoute } from './context';
import type { Insets } from './safe_area';
import type { PageRoute } from './route';
import type { PageVisibilityObserver } from './visibility';
import { visibilityEvents } from './visibility';

/**
 * Registers visibility callbacks for the page's own route while the view is mounted.
 * The latest callbacks are always the ones called.
 */
export function usePageVisibility(observer: PageVisibilityObserver): void {
  const route = useRoute();
  const container = usePageContainer();
  const latest = useRef(observer);
  // A remount of the same view (development mounts twice) has heard the push and show already.
  const toldOf = useRef<PageRoute>(undefined);
  useEffect(() => {
    latest.current = observer;
  });
  useEffect(() => {
    const proxy: PageVisibilityObserver = Object.fromEntries(
      visibilityEvents.map((e) => [e, (r: PageRoute) => latest.current[e]?.(r)]),
    );
    const replay = toldOf.current !== route;
    toldOf.current = route;
    return container.binding.addObserver(proxy, route, replay);
  }, [container, route]);
}

/** Lets the page refuse the back action (and disables its back swipe) while mounted. */
export function usePopGuard(guard: () => boolean | Promise<boolean>): void {
  const route = useRoute();
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => route.addPopGuard(() => latest.current()), [route]);
}

/** Listens to a named host event while mounted. */
export function useHostEvent(
  eventName: string,
  listener: (name: string, payload: JsonMap) => void,
): void {
  const container = usePageContainer();
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(
    () => container.listen(eventName, (n, p) => latest.current(n, p)),
    [container, eventName],
  );
}

/** Safe-area and keyboard insets the host reported. */
export function useInsets(): Insets {
  const container = usePageContainer();
  return useListenable(container.insets, (n) => n.value);
}
