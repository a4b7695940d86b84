import type { CSSProperties } from 'react';
import { pictureClass } from './look_classes';
import styles from './fixed_picture.module.css';

interface Props {
  src: string;
  /** Its name for a screen reader; none: a decoration, hidden from it. */
  label?: string;
  /** Sizes and places the picture, as it would an <img>. */
  className?: string;
  style?: CSSProperties;
}

/**
 * A fixed picture (an icon of the module's or of the static-resource host): drawn by a
 * generated class, so a card that mounts starts no image load for each of its icons, and no
 * load event comes back from them.
 */
export function FixedPicture({ src, label, className, style }: Props) {
  const look = `${styles.picture} ${pictureClass(src)}${className ? ` ${className}` : ''}`;
  return label ? (
    <span role="img" aria-label={label} className={look} style={style} />
  ) : (
    <span aria-hidden className={look} style={style} />
  );
}
