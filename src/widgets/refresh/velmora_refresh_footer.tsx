/*
 * Draws the load-more footer of a list and packages it as a RefreshIndicator. The indicator state
 * goes through footerContent, which picks nothing, a line of text or the loading row, and the view
 * only lays out that choice. The class carries the thresholds and binds its text and colour into
 * the View component.
 */
import type { ReactNode } from 'react';
import type { IndicatorSettings, IndicatorState, RefreshIndicator } from './indicator';
import { footerContent } from './velmora_refresh_footer_state';
import { colorCss } from '../../utils/color_css';
import { useInsets } from '../../container/hooks';
import styles from './velmora_refresh_footer.module.css';
import { palette } from '../../theme/palette';
import { commonTexts } from '../texts';

const loadingColor = colorCss(palette.black4c);

interface FooterViewProps {
  state: IndicatorState;
  noMoreText: string;
  textColor: number | null;
}

function VelmoraRefreshFooterIndicator({ state, noMoreText, textColor }: FooterViewProps) {
  const bottom = useInsets().bottom;
  const content = footerContent(state, noMoreText);
  // Returns only after useInsets has run, since hooks must be called on every render.
  if (content.kind === 'none') return null;
  // The host's inset when it sent one, else the browser's.
  const paddingBottom = bottom > 0 ? `${bottom}px` : undefined;
  // An empty no-more text still counts as text, so the footer box is drawn with no words in it.
  if (content.kind === 'text') {
    return (
      <div
        className={styles.footer}
        data-result={state.result}
        style={{ paddingBottom, color: textColor === null ? undefined : colorCss(textColor) }}
      >
        {content.text}
      </div>
    );
  }
  return (
    <div
      className={`${styles.footer} ${styles.loading}`}
      role="status"
      style={{ color: loadingColor, paddingBottom }}
    >
      <span className={styles.spinner} style={{ borderColor: loadingColor }} aria-hidden="true" />
      {commonTexts.footerLoading}
    </div>
  );
}

/**
 * The load-more footer: a spinner with "加载中" while loading, then the page's no-more line or the
 * network-error line. `textColor` null keeps the surrounding text colour.
 */
export class VelmoraRefreshFooter implements RefreshIndicator {
  readonly settings: IndicatorSettings = {
    triggerOffset: 60,
    processedDuration: 0,
    infiniteOffset: 60,
  };
  readonly View: (props: { state: IndicatorState }) => ReactNode;

  constructor(
    readonly noMoreText: string,
    readonly textColor: number | null = null,
  ) {
    // Built once per instance, because React remounts a component whose type changes; keep one
    // footer object across renders rather than creating a new one each time.
    this.View = ({ state }) => (
      <VelmoraRefreshFooterIndicator state={state} noMoreText={noMoreText} textColor={textColor} />
    );
  }
}
