import type { CSSProperties, ReactNode } from 'react';
import { colorCss } from '../../utils/color_css';
import styles from './shimmer_view.module.css';
import { palette } from '../../theme/palette';

const shimmerColors = {
  ['--shimmer-base' as string]: colorCss(palette.shimmerBase),
  ['--shimmer-highlight' as string]: colorCss(palette.shimmerHighlight),
} as CSSProperties;

export interface ShimmerShapeProps {
  width?: number | string;
  height: number;
  radius?: number;
  /** The shape's own fill (0xAARRGGBB): under the sweep only its alpha shows. */
  color?: number;
  style?: CSSProperties;
}

/**
 * A placeholder shape. Inside `baseShimmer` it is painted with the sweeping base and highlight
 * colours, at the opacity of its own fill.
 */
export function ShimmerShape({
  width = '100%',
  height,
  radius = 0,
  color = palette.black66,
  style,
}: ShimmerShapeProps) {
  const alpha = ((color >>> 24) & 0xff) / 255;
  return (
    <div
      className={styles.shape}
      style={{ width, height, borderRadius: radius, opacity: alpha, flex: 'none', ...style }}
    />
  );
}

function CommentItemSkeleton() {
  return (
    <div className={styles.commentRow}>
      <ShimmerShape height={44} />
      <div style={{ height: 12 }} />
      <div className={styles.line}>
        <ShimmerShape width={3} height={14} radius={18} color={palette.black14} />
        <div style={{ width: 8, flex: 'none' }} />
        <ShimmerShape width="auto" height={13} style={{ flex: '1 1 auto' }} />
      </div>
      <div style={{ height: 16 }} />
      <div className={styles.line}>
        <ShimmerShape width={70} height={12} />
        <div style={{ flex: '1 1 auto' }} />
        <ShimmerShape width={126} height={24} />
      </div>
    </div>
  );
}

/** Skeleton placeholders with a moving highlight, shown until a list's first result arrives. */
export const ShimmerView = {
  /** Paints `child`'s `ShimmerShape`s in the base colour with a highlight band sweeping across. */
  baseShimmer(child: ReactNode): ReactNode {
    return (
      <div className={styles.shimmer} style={shimmerColors} aria-busy="true" aria-hidden="true">
        {child}
      </div>
    );
  },

  /** The comment lists' placeholder: ten identical skeleton rows. */
  commentItemShimmerView(): ReactNode {
    return ShimmerView.baseShimmer(
      <div className={styles.list}>
        {Array.from({ length: 10 }, (_, i) => (
          <CommentItemSkeleton key={i} />
        ))}
      </div>,
    );
  },
};
