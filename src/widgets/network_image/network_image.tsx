import { memo } from 'react';
import type { CSSProperties } from 'react';
import { colorCss } from '../../utils/color_css';
import { safeMediaUrl } from '../../utils/media_url';
import styles from './network_image.module.css';
import { palette } from '../../theme/palette';

export interface NetworkImageProps {
  url: string | undefined;
  width: number | string;
  height: number | string;
  /** How the picture fills its box, as CSS `object-fit`. */
  fit?: 'cover' | 'contain' | 'fill';
  /** Corner radius in px, or a CSS radius such as "50%". */
  radius?: number | string;
  /** Placeholder colour (0xAARRGGBB) while loading and after a failure. */
  placeholderColor?: number;
  alt?: string;
  className?: string;
  /** Eager for the pictures of the first screen or a gallery page the user looks at. */
  eager?: boolean;
  /** Paints the picture's opaque parts in this colour (0xAARRGGBB) instead of its own. */
  tintColor?: number;
  /** Told the picture's own size once it has loaded (a zoom viewer needs it). */
  onLoad?: (size: { width: number; height: number }) => void;
}

/**
 * The one picture from the network: lazily loaded, decoded off the main thread, sized up front
 * so nothing moves when it arrives, and never a broken-image icon: while it loads and when it
 * fails, the placeholder colour shows. Addresses that are not http(s) or relative never load.
 *
 * Whether it has loaded lives on the picture element itself (`data-state`), which the style
 * sheet reads: a picture arriving changes one attribute instead of rendering its card again.
 */
export const NetworkImage = memo(function NetworkImage({
  url,
  width,
  height,
  fit = 'cover',
  radius,
  placeholderColor = palette.placeholder,
  alt = '',
  className,
  eager = false,
  tintColor,
  onLoad,
}: NetworkImageProps) {
  const src = safeMediaUrl(url);
  const box: CSSProperties & { '--placeholder': string } = {
    width,
    height,
    borderRadius: radius,
    '--placeholder': colorCss(placeholderColor),
  };
  if (tintColor !== undefined && src !== undefined) {
    // The picture serves as a mask over the colour; JSON.stringify quotes the address for CSS.
    const mask = `url(${JSON.stringify(src)}) center / ${fit === 'fill' ? '100% 100%' : fit} no-repeat`;
    const tinted: CSSProperties = {
      ...box,
      backgroundColor: colorCss(tintColor),
      mask,
      WebkitMask: mask,
    };
    return (
      <span
        className={className ? `${styles.box} ${className}` : styles.box}
        style={tinted}
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
      />
    );
  }
  return (
    <span className={className ? `${styles.box} ${className}` : styles.box} style={box}>
      {src !== undefined && (
        // One element per address: a new address starts loading again.
        <img
          key={src}
          className={styles.image}
          style={{ objectFit: fit }}
          src={src}
          alt={alt}
          loading={eager ? 'eager' : 'lazy'}
          decoding="async"
          draggable={false}
          data-state="loading"
          onLoad={(e) => {
            const img = e.currentTarget;
            img.dataset.state = 'loaded';
            onLoad?.({ width: img.naturalWidth, height: img.naturalHeight });
          }}
          onError={(e) => {
            e.currentTarget.dataset.state = 'failed';
          }}
        />
      )}
    </span>
  );
});
