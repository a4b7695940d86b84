import { PageContainer, pageContainer } from './page_container';
import type { PageRoute } from './route';

/** The dialog or sheet highest on the stack, in whichever container it is. */
function topModal(container: PageContainer): PageRoute | undefined {
  for (let i = container.containers.length - 1; i >= 0; i--) {
    const routes = container.containers[i].navigator.routes;
    for (let j = routes.length - 1; j >= 0; j--) if (routes[j].modal) return routes[j];
  }
  return undefined;
}

/**
 * The one close step of dialogs and sheets. It closes the dialog's own route (given, or else
 * the highest dialog on the stack), not whatever is on top: a callback may have opened a page
 * above it first. A dialog with pages below it in its navigator is popped; a dialog alone in
 * its container closes that container with an empty result map.
 */
export function closeDialog(
  result?: unknown,
  dialog?: PageRoute | PageContainer,
  container: PageContainer = dialog instanceof PageContainer ? dialog : pageContainer,
): void {
  const route =
    dialog instanceof PageContainer || dialog === undefined ? topModal(container) : dialog;
  if (route) {
    container.closeRoute(route, result, {});
    return;
  }
  // No dialog route: the dialog is a page of its own on top.
  const top = container.top;
  if (!top) return;
  if (!top.navigator.pop(result ?? null)) container.closeContainer(top, {});
}
