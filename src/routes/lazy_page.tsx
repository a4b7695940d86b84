import { Suspense, lazy } from 'react';
import type { ComponentType } from 'react';

/**
 * A page whose code loads when its route first opens, so the module's first download holds
 * only what the first page needs. Until it has loaded the route shows an empty page.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  function LazyPage(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyPage;
}
