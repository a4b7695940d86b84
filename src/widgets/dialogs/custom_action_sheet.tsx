/*
 * Draws an action sheet as a backdrop with a panel of buttons in front of it. The actions supply
 * label, colour, icon and handler, while the page container supplies the insets and the close
 * step. Clicks bubble to the outermost element, which closes the sheet, so a button that must
 * decide for itself has to stop its click first.
 */
import { useRef } from 'react';
import { useInsets, usePageContainer } from '../../container';
import { colorCss } from '../../utils/color_css';
import type { ActionSheetAction } from './action_sheet_action';
import { sheetIconUrl } from './action_sheet_action';
import { dialogKeyDown, useDialogFocus } from './dialog_focus';
import styles from './dialogs.module.css';
import { palette } from '../../theme/palette';

interface Props {
  /**
   * Drawn in array order, with the index as React key because an action carries no id.
   */
  actions: readonly ActionSheetAction[];
}

/**
 * A bottom sheet of icon-and-text entries with "取消" below them. A tap anywhere but on an
 * entry closes it; an entry's own `onTap` decides whether the sheet closes.
 */
export function CustomActionSheet({ actions }: Props) {
  const container = usePageContainer();
  // Feeds both the panel's margin and its padding. With a bottom inset of 34, a keyboard of 0
  // gives padding 34, one of 20 gives 14 and one of 300 gives 0; when both are 0 the browser's own
  // safe-area value is used.
  const insets = useInsets();
  const ref = useRef<HTMLDivElement>(null);
  useDialogFocus(ref);
  const close = () => container.close();
  // The keyboard covers the bottom safe area: what is left of it above the keyboard stays clear.
  const safeBottom =
    insets.keyboard > 0
      ? Math.max(0, insets.bottom - insets.keyboard)
      : insets.bottom > 0
        ? insets.bottom
        : 'env(safe-area-inset-bottom, 0px)';
  return (
    <div className={styles.sheet} onClick={close}>
      <div className={styles.backdrop} style={{ background: colorCss(palette.black0d) }} aria-hidden />
      <div
        ref={ref}
        className={styles.panel}
        style={{
          marginBottom: insets.keyboard,
          paddingBottom: safeBottom,
        }}
        role="dialog"
        aria-modal="true"
        aria-label="操作菜单"
        tabIndex={-1}
        onKeyDown={(e) => dialogKeyDown(e, close)}
      >
        <div
          className={styles.handle}
          style={{ background: colorCss(palette.black1a) }}
          data-testid="sheet-handle"
        />
        {actions.map((action, i) => (
          <button
            key={i}
            type="button"
            className={styles.entry}
            style={{ color: colorCss(action.textColor) }}
            onClick={(e) => {
              // Otherwise the click would reach the outer element and close the sheet whatever
              // `onTap` decides.
              e.stopPropagation();
              action.onTap();
            }}
          >
            <img src={sheetIconUrl(action.icon)} alt="" />
            {action.text}
          </button>
        ))}
        <div className={styles.divider} style={{ background: colorCss(palette.black0a) }} />
        <button
          type="button"
          className={styles.cancel}
          style={{ color: colorCss(palette.black80) }}
          onClick={(e) => {
            // Keeps the outer handler from running `close` a second time for the same tap.
            e.stopPropagation();
            close();
          }}
        >
          取消
        </button>
      </div>
    </div>
  );
}
