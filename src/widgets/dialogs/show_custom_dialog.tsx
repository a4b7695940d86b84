import type { ReactNode } from 'react';
import type { Navigator } from '../../container';
import { PageRoute, pageContainer } from '../../container';

/** The page behind a dialog is dimmed as the platform's modal dialogs do it. */
const DIALOG_BARRIER = 0x8a000000;

/** The navigator of the container on top: dialogs and sheets go above its page. */
export function topNavigator(): Navigator {
  const top = pageContainer.top;
  if (!top) throw new Error('no page to show a dialog above');
  return top.navigator;
}

/** A dialog route: fades in above a dimmed page; closed by the shared dialog close step. */
export function dialogRoute(builder: () => ReactNode, name = 'dialog'): PageRoute {
  return new PageRoute({
    builder,
    settings: { name },
    transition: 'fade',
    opaque: false,
    barrierColor: DIALOG_BARRIER,
    duration: 150,
    modal: true,
  });
}

/**
 * Shows a dialog built by `builder` (a `CustomAlert` or `CustomAlertV2`) above the current page;
 * settles when the dialog closes. Its callbacks close it with `closeDialog`.
 */
export function showCustomDialog(
  builder: () => ReactNode,
  navigator: Navigator = topNavigator(),
): Promise<unknown> {
  return navigator.push(dialogRoute(builder));
}
