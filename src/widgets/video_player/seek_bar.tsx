import type { CSSProperties } from 'react';
import styles from './seek_bar.module.css';

export interface SeekBarProps {
  /** Where playback stands, in ms; clamped to the duration. */
  position: number;
  duration: number;
  onSeek: (position: number) => void;
  /** The preview's slim thumb, or the feed cell's larger one. */
  size: 'small' | 'large';
}

/** A video's seek bar: white played part, faint rest, a round thumb. */
export function SeekBar({ position, duration, onSeek, size }: SeekBarProps) {
  const value = Math.min(position, duration);
  const played = duration > 0 ? (position / duration) * 100 : 0;
  return (
    <input
      className={`${styles.seek} ${styles[size]}`}
      type="range"
      aria-label="播放进度"
      min={0}
      max={duration}
      step={1}
      value={value}
      style={{ '--played': `${played}%` } as CSSProperties}
      onChange={(e) => onSeek(Number(e.currentTarget.value))}
    />
  );
}
