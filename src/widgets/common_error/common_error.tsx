import type { CSSProperties } from 'react';
import { colorCss } from '../../utils/color_css';
import emptyLight from '../../assets/images/ic_list_empty_new.webp';
import emptyDark from '../../assets/images/ic_list_empty_dark_new.png';
import styles from './common_error.module.css';
import { palette } from '../../theme/palette';
import { commonTexts } from '../texts';

export interface CommonErrorProps {
  /** The message under the picture. */
  text: string;
  onReload?: () => void;
  /** The button's label; "重新加载" when none. */
  reloadText?: string | null;
  showReload: boolean;
  /** Page background, 0xAARRGGBB. */
  backgroundColor?: number;
  /** The variant for dark overlays (the comment list). */
  isDark?: boolean;
  /** Blank below the button; lifts the centred content by half of it. */
  bottomSpace?: number;
}


const fill = colorCss(palette.accent);
/** The same lilac at alpha 50 of 255 while pressed. */
const fillPressed = colorCss(palette.accentPressed);

function buttonStyle(isDark: boolean): CSSProperties {
  return {
    color: isDark ? colorCss(palette.white) : colorCss(palette.black),
    ['--fill' as string]: fill,
    ['--fill-pressed' as string]: fillPressed,
  };
}

/** The full-size empty or error view of a list, with an optional reload button. */
export function CommonError({
  text,
  onReload,
  reloadText,
  showReload,
  backgroundColor = palette.page,
  isDark = false,
  bottomSpace = 260,
}: CommonErrorProps) {
  return (
    <div
      className={styles.page}
      style={{ backgroundColor: colorCss(backgroundColor) }}
      data-variant={isDark ? 'dark' : 'light'}
    >
      <div className={styles.column}>
        <img
          className={styles.picture}
          src={isDark ? emptyDark : emptyLight}
          alt=""
          width={150}
          height={150}
          decoding="async"
        />
        <div className={styles.gap16} />
        <p className={styles.text} style={{ color: colorCss(isDark ? palette.white66 : palette.black66) }}>
          {text}
        </p>
        <div className={styles.gap20} />
        {showReload && (
          <button
            type="button"
            className={styles.reload}
            style={buttonStyle(isDark)}
            onClick={() => onReload?.()}
          >
            {reloadText ?? commonTexts.reload}
          </button>
        )}
        <div style={{ height: bottomSpace }} data-testid="common-error-bottom-space" />
      </div>
    </div>
  );
}
