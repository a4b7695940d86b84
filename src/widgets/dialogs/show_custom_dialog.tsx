import type { ReactNode } from 'react';
import type { Navigator } from '../../container';
import { PageRoute, pageContainer } from '../../container';
import { palette } from '../../theme/palette';

/** The page behind a dialog is dimmed as the platform's modal dialogs do it. */
const DIALOG_BARRIER = palette.black8a;

/**
 * The navigator of the container on top, for a dialog or sheet asked for without its page;
 * none when no page is open (the last one is closing), and the dialog then shows nowhere.
 */
export function topNavigator(): Navigator | undefined {
  return pageContainer.top?.navigator;
}

/** Pushes a dialog or sheet route; without an open page to show it above, nothing is shown. */
export function pushAbovePage(
  navigator: Navigator | undefined,
  route: PageRoute,
): Promise<unknown> {
  return navigator ? navigator.push(route) : Promise.resolve(null);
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
 * Shows a dialog built by `builder` (a `CustomAlert` or `CustomAlertV2`) above the page of
 * `navigator` (the page on top when none is given); settles when the dialog closes, at once when
 * that page is closing (no dialog then). The builder is given the dialog's route: its callbacks
 * close it with `closeDialog(result, dialog)`, which closes this dialog whatever opened above it.
 */
export function showCustomDialog(
  builder: (dialog: PageRoute) => ReactNode,
  navigator: Navigator | undefined = topNavigator(),
): Promise<unknown> {
  return pushAbovePage(navigator, dialogRoute(builder));
}
