import { useEffect } from 'react';
import type { RefObject } from 'react';
import { useListenable } from '../../basics/change_notifier';
import { useLifetime } from '../../basics/lifetime';
import { NetworkImage } from '../network_image/network_image';
import type { LikeStateRecord } from './like_type';
import { LikeType, isLikeTypeSelected } from './like_type';
import type { SvgaPlay } from './svga_player';
import { playSvgaOnce } from './svga_player';
import { SvgaActionViewState } from './svga_action_view_state';
import styles from './svga_action_view.module.css';
import { palette } from '../../theme/palette';

export interface SvgaActionViewProps {
  /** Played once when the button becomes selected; "" for none. */
  svgaUrl: string;
  selectedImage: string;
  unselectedImage: string;
  /** The record whose state the button reflects (the post, or the comment). */
  record: LikeStateRecord;
  likeType: LikeType;
  /** Performs the action; true when it succeeded. */
  onClick: () => Promise<boolean>;
  onAnimComplete?: () => void;
  /** Called when a tap has made the button selected. */
  onSelected?: () => void;
  /** When given (0xAARRGGBB), the not-selected picture is painted in this colour. */
  unselectedColor?: number;
  size: number;
  /** The button's accessible name, e.g. "点赞". */
  label: string;
  /** Id of the count label beside the button, read as its description. */
  describedBy?: string;
  /** Replaces the SVGA player (tests). */
  play?: SvgaPlay;
  /** Holds the button, for a view that needs where it is on screen. */
  buttonRef?: RefObject<HTMLButtonElement | null>;
}

const prefersReducedMotion = () =>
  typeof window !== 'undefined' &&
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(prefers-reduced-motion: reduce)').matches;

/** The animated two-state button of every like, hug and collect. */
export function SvgaActionView(props: SvgaActionViewProps) {
  const { record, likeType, size } = props;
  const selected = useListenable(record, (r) => isLikeTypeSelected(likeType, r));
  const options = {
    svgaUrl: props.svgaUrl,
    readSelected: () => isLikeTypeSelected(likeType, record),
    onClick: props.onClick,
    onAnimComplete: props.onAnimComplete,
    onSelected: props.onSelected,
    play: props.play ?? playSvgaOnce,
    reducedMotion: prefersReducedMotion,
  };
  const state = useLifetime(() => new SvgaActionViewState(options));
  useEffect(() => {
    state.setOptions(options);
  });
  useListenable(state);
  useEffect(() => state.syncSelected(), [state, selected]);

  const playing = state._isPlaying;
  return (
    <button
      ref={props.buttonRef}
      type="button"
      className={styles.button}
      style={{ width: size, height: size }}
      aria-label={props.label}
      aria-describedby={props.describedBy}
      // The comment button only opens the comments: it has no state to announce.
      aria-pressed={likeType === LikeType.comment ? undefined : selected}
      aria-busy={state.isWaiting || undefined}
      onClick={(e) => {
        e.stopPropagation();
        void state.onTap();
      }}
    >
      {!playing && (
        <NetworkImage
          url={selected ? props.selectedImage : props.unselectedImage}
          width={size}
          height={size}
          fit="contain"
          placeholderColor={palette.transparent}
          tintColor={selected ? undefined : props.unselectedColor}
          eager
        />
      )}
      <span
        className={styles.player}
        hidden={!playing}
        ref={(el) => {
          state.host = el;
        }}
      />
    </button>
  );
}
