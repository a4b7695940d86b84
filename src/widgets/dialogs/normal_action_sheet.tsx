import type { ReactNode } from 'react';
import type { Navigator } from '../../container';
import { PageRoute } from '../../container';
import type { ActionSheetAction } from './action_sheet_action';
import { CustomActionSheet } from './custom_action_sheet';
import { pushAbovePage, topNavigator } from './show_custom_dialog';

/** A sheet route: slides up from the bottom, drawing its own backdrop. */
export function sheetRoute(builder: () => ReactNode, name = 'actionSheet'): PageRoute {
  return new PageRoute({
    builder,
    settings: { name },
    transition: 'slideUp',
    opaque: false,
    duration: 250,
    reverseDuration: 200,
    curve: 'cubic-bezier(0.0, 0.0, 0.2, 1.0)',
    modal: true,
  });
}

/**
 * Shows `actions` as a bottom sheet above the page of `navigator` (the page on top when none is
 * given; nothing when that page is closing); entries close it themselves.
 */
export function showCustomActionSheet(
  actions: readonly ActionSheetAction[],
  navigator: Navigator | undefined = topNavigator(),
): Promise<unknown> {
  return pushAbovePage(
    navigator,
    sheetRoute(() => <CustomActionSheet actions={actions} />),
  );
}
