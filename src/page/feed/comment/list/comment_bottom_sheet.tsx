import type { ReactNode } from 'react';
import { useContext, useRef } from 'react';
import type { Navigator } from '../../../../container';
import {
  PageRoute,
  RouteContext,
  closeDialog,
  useInsets,
  usePageContainer,
} from '../../../../container';
import { colorCss } from '../../../../utils/color_css';
import { dialogKeyDown, useDialogFocus } from '../../../../widgets/dialogs/dialog_focus';
import { pushAbovePage, topNavigator } from '../../../../widgets/dialogs/show_custom_dialog';
import styles from './comment_bottom_sheet.module.css';
import { palette } from '../../../../theme/palette';

/** The platform's modal barrier (black at 54 %). */
const SHEET_BARRIER = palette.black8a;
export const sheetBackground = palette.sheet;

/** A bottom sheet shown above the current page; `closed` settles when it has gone. */
export interface OpenedSheet {
  route: PageRoute;
  closed: Promise<unknown>;
}

/** Pushes a modal bottom sheet; the builder draws it inside a `CommentSheetFrame`. */
export function showCommentBottomSheet(
  builder: () => ReactNode,
  name: string,
  navigator: Navigator | undefined = topNavigator(),
): OpenedSheet {
  const route = new PageRoute({
    builder,
    settings: { name },
    transition: 'slideUp',
    opaque: false,
    barrierColor: SHEET_BARRIER,
    duration: 250,
    reverseDuration: 200,
    curve: 'cubic-bezier(0.0, 0.0, 0.2, 1.0)',
    modal: true,
  });
  return { route, closed: pushAbovePage(navigator, route) };
}

/**
 * The sheet an opener shows, with its `sheetClosed` flag: `closeBottomSheet` closes that sheet
 * once, never another screen that has come on top since.
 */
export class BottomSheetHandle {
  sheetClosed = true;
  private opened: { route: PageRoute; navigator: Navigator } | undefined;

  open(builder: () => ReactNode, name: string, navigator: Navigator): OpenedSheet {
    this.sheetClosed = false;
    const sheet = showCommentBottomSheet(builder, name, navigator);
    const mine = { route: sheet.route, navigator };
    this.opened = mine;
    void sheet.closed.then(() => {
      if (this.opened !== mine) return;
      this.sheetClosed = true;
      this.opened = undefined;
    });
    return sheet;
  }

  closeBottomSheet = (): void => {
    if (this.sheetClosed) return;
    this.sheetClosed = true;
    const opened = this.opened;
    this.opened = undefined;
    opened?.navigator.remove(opened.route);
  };
}

interface FrameProps {
  /** Fixed height of the sheet; none lets the content decide. */
  height?: number;
  label: string;
  /** Space kept under the sheet's content (the keyboard), animated. */
  liftBy?: number;
  /** Keeps the content out of the bottom safe area (sheets the keyboard does not lift). */
  safeBottom?: boolean;
  /** A tap outside the sheet or Escape. */
  onDismiss?: () => void;
  children: ReactNode;
  testId?: string;
}

/**
 * The dark sheet with rounded top corners at the bottom of its layer; a tap above it or
 * Escape dismisses it.
 */
export function CommentSheetFrame({
  height,
  label,
  liftBy = 0,
  safeBottom = false,
  onDismiss,
  children,
  testId,
}: FrameProps) {
  const container = usePageContainer();
  const own = useContext(RouteContext)?.route;
  const dismiss = onDismiss ?? (() => closeDialog(undefined, own ?? container, container));
  const insets = useInsets();
  const ref = useRef<HTMLDivElement>(null);
  useDialogFocus(ref);
  const bottom = liftBy + (safeBottom ? insets.bottom : 0);
  return (
    <div className={styles.layer} onClick={dismiss}>
      <div
        ref={ref}
        className={styles.sheet}
        style={{
          height: height !== undefined ? height + bottom : undefined,
          background: colorCss(sheetBackground),
          paddingBottom: bottom,
        }}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        data-testid={testId}
        onClick={(e) => e.stopPropagation()}
        onKeyDown={(e) => {
          // Escape during a composition cancels the composition, not the sheet.
          if (e.nativeEvent.isComposing || e.keyCode === 229) return;
          dialogKeyDown(e, dismiss);
        }}
      >
        {children}
      </div>
    </div>
  );
}
