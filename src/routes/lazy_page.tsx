import { Suspense, lazy } from 'react';
import type { ComponentType } from 'react';

/**
 * A page whose code loads when its route first opens, so the module's first download holds
 * only what the first page needs. Until it has loaded the route shows an empty page.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  // A lazy view keeps a failed load for ever: after a failure the next opening loads afresh,
  // so a page whose code once failed to arrive (a network glitch) is not lost until a reload.
  const make = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        Lazy = make();
        throw error;
      }
    });
  let Lazy = make();
  function LazyPage(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyPage;
}
