import type { ReactNode } from 'react';
import type { Navigator } from '../../container';
import { PageRoute, pageContainer } from '../../container';
import { palette } from '../../theme/palette';

/** The page behind a dialog is dimmed as the platform's modal dialogs do it. */
const DIALOG_BARRIER = palette.black8a;

/** The navigator of the container on top: dialogs and sheets go above its page. */
export function topNavigator(): Navigator {
  const top = pageContainer.top;
  if (!top) throw new Error('no page to show a dialog above');
  return top.navigator;
}

/** A dialog route: fades in above a dimmed page; closed by the shared dialog close step. */
export function dialogRoute(builder: (dialog: PageRoute) => ReactNode, name = 'dialog'): PageRoute {
  const route: PageRoute = new PageRoute({
    builder: () => builder(route),
    settings: { name },
    transition: 'fade',
    opaque: false,
    barrierColor: DIALOG_BARRIER,
    duration: 150,
    modal: true,
  });
  return route;
}

/**
 * Shows a dialog built by `builder` (a `CustomAlert` or `CustomAlertV2`) above the current page;
 * settles when the dialog closes. The builder is given the dialog's route: its callbacks close
 * it with `closeDialog(result, dialog)`, which closes this dialog whatever opened above it.
 */
export function showCustomDialog(
  builder: (dialog: PageRoute) => ReactNode,
  navigator: Navigator = topNavigator(),
): Promise<unknown> {
  return navigator.push(dialogRoute(builder));
}
