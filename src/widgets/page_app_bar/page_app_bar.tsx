import type { CSSProperties } from 'react';
import { usePageContainer } from '../../container/context';
import { useInsets } from '../../container/hooks';
import { colorCss } from '../../utils/color_css';
import defaultBackIcon from '../../assets/images/icon_navi_back_32.png';
import styles from './page_app_bar.module.css';

interface Props {
  title?: string;
  background: number;
  /** False: no back button (the page cannot be left). */
  showBack?: boolean;
  /** What the back button does; closes the topmost page when absent. */
  onBack?: () => void;
  /** False: the page already keeps clear of the status bar. */
  inset?: boolean;
  /** Height below the status bar; 44 when none. */
  height?: number;
  /** The back button's picture; the usual arrow when absent. */
  backIcon?: string;
  /** A title that may grow long (it carries a count) stays on one line, cut with "…". */
  clipTitle?: boolean;
  /** A 32 × 32 picture button at the bar's right. */
  action?: PageAppBarAction;
}

export interface PageAppBarAction {
  icon: string;
  label: string;
  onTap: () => void;
}

/** The top bar of a page: back button and centred title, below the status bar. */
export function PageAppBar({
  title,
  background,
  showBack = true,
  onBack,
  inset = true,
  height,
  backIcon = defaultBackIcon,
  clipTitle = false,
  action,
}: Props) {
  const container = usePageContainer();
  const insets = useInsets();
  return (
    <header
      className={styles.appBar}
      style={
        {
          background: colorCss(background),
          paddingTop: inset ? insets.top : 0,
          height,
          '--bar-height': height === undefined ? undefined : `${height}px`,
        } as CSSProperties
      }
    >
      {showBack && (
        <button
          type="button"
          className={styles.back}
          aria-label="返回"
          onClick={onBack ?? (() => container.close())}
        >
          <img src={backIcon} alt="" width={32} height={32} />
        </button>
      )}
      {title !== undefined && (
        <h1 className={clipTitle ? `${styles.title} ${styles.clipped}` : styles.title}>{title}</h1>
      )}
      {action && (
        <button
          type="button"
          className={styles.action}
          aria-label={action.label}
          onClick={action.onTap}
        >
          <img src={action.icon} alt="" width={32} height={32} />
        </button>
      )}
    </header>
  );
}
