import { useEffect, useState } from 'react';
import type { ComponentType } from 'react';

/** A page view whose code can be fetched before the page first opens. */
export type LazyPage<P> = ComponentType<P> & { preload(): Promise<void> };

/**
 * A page whose code loads when its route first opens, so the module's first download holds
 * only what the first page needs. Until it has loaded the route shows an empty page.
 *
 * Not React's `lazy`: a suspended page is revealed at the earliest 300 ms after its empty
 * fallback showed, which held every first opening of a page (and its first requests) back by
 * that much. Here the page mounts in the render after its code arrives (in the task after the
 * route's first render when the code is already there).
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  // A failed load is forgotten, so the next opening loads afresh and a page whose code once
  // failed to arrive (a network glitch) is not lost until a reload.
  const start = () =>
    (pending ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));

  function LazyPage(props: P) {
    const [state, setState] = useState<{ page?: ComponentType<P>; error?: unknown }>({});
    useEffect(() => {
      if (state.page || state.error !== undefined) return;
      // With its code here the page renders in a task behind those already waiting: the answers
      // to the requests its route started as it opened are heard first, so the requests that
      // follow them go out before the page's first render rather than after it.
      const page = loaded;
      if (page) return afterWaitingTasks(() => setState({ page }));
      let live = true;
      start().then(
        (page) => live && setState({ page }),
        (error: unknown) => live && setState({ error: error ?? new Error('page failed to load') }),
      );
      return () => {
        live = false;
      };
    }, [state]);
    // Thrown to the route's error boundary, as any failure of the page itself.
    if (state.error !== undefined) throw state.error;
    const Page = state.page;
    return Page ? <Page {...props} /> : null;
  }
  // Its code arrives ahead of a first opening; a failure is left for that opening to show.
  LazyPage.preload = () =>
    start().then(
      () => undefined,
      () => undefined,
    );
  return LazyPage;
}

/** Runs `task` in a task of its own, queued behind the tasks already waiting; returns a cancel. */
function afterWaitingTasks(task: () => void): () => void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    task();
  };
  channel.port2.postMessage(null);
  return () => channel.port1.close();
}
