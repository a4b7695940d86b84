import type { CSSProperties, ReactNode } from 'react';
import { useContext, useRef } from 'react';
import {
  RouteContext,
  closeDialog,
  useInsets,
  usePageContainer,
  usePopGuard,
} from '../../container';
import { colorCss } from '../../utils/color_css';
import { dialogKeyDown, useDialogFocus } from './dialog_focus';
import styles from './dialogs.module.css';
import { palette } from '../../theme/palette';

interface Props {
  title: string;
  content: string;
  /** Padding around the column: left, top, right, bottom. */
  padding: [number, number, number, number];
  /** Whether the back action closes the dialog; a tap outside always does. */
  canPop: boolean;
  children: ReactNode;
}

/** The white card both alerts share: title, optional message, then the caller's buttons. */
export function DialogFrame({ title, content, padding, canPop, children }: Props) {
  const container = usePageContainer();
  // Its own route, so a tap outside closes this dialog even when a page was opened above it.
  const own = useContext(RouteContext)?.route;
  const close = () => closeDialog(undefined, own ?? container, container);
  const ref = useRef<HTMLDivElement>(null);
  useDialogFocus(ref);
  usePopGuard(() => canPop);
  // As the platform's dialogs do, the card stays above a raised keyboard.
  const keyboard = useInsets().keyboard;
  const [left, top, right, bottom] = padding;
  const style: CSSProperties = { padding: `${top}px ${right}px ${bottom}px ${left}px` };
  return (
    <div
      className={styles.dialogLayer}
      style={keyboard > 0 ? { paddingBottom: 24 + keyboard } : undefined}
      onClick={close}
    >
      <div
        ref={ref}
        className={styles.dialog}
        style={style}
        role="dialog"
        aria-modal="true"
        aria-label={title}
        tabIndex={-1}
        onClick={(e) => e.stopPropagation()}
        onKeyDown={(e) =>
          dialogKeyDown(e, () => {
            if (canPop) close();
          })
        }
      >
        <p className={styles.title}>{title}</p>
        <div style={{ height: 8, flex: 'none' }} />
        {content !== '' && (
          <p className={styles.content} style={{ color: colorCss(palette.black7f) }}>
            {content}
          </p>
        )}
        <div style={{ height: 20, flex: 'none' }} />
        {children}
      </div>
    </div>
  );
}
