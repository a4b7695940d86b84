/*
 * Draws the player in two stages from one VideoViewState. Until the state is initialized there is
 * the cover, if any, under a spinner; after that a tappable video, a band with times and seek bar,
 * and marks for buffering and pause. User input and application visibility go to the state as
 * calls, and its notifications cause the redraws, so the components hold no playback state of
 * their own. A video that fails to load stays in the first stage.
 */
import { useEffect } from 'react';
import type { CSSProperties } from 'react';
import playMark from '../../../assets/images/ic_video_play.png';
import { useListenable } from '../../../basics/change_notifier';
import { useLifetime } from '../../../basics/lifetime';
import { usePageContainer } from '../../../container';
import { colorCss } from '../../../utils/color_css';
import { NetworkImage } from '../../../widgets/network_image/network_image';
import { SeekBar } from '../../../widgets/video_player/seek_bar';
import { TimeView } from '../../../widgets/video_player/time_view';
import { useVideoLayer } from '../../../widgets/video_player/use_video_layer';
import layers from '../../../widgets/video_player/video_layers.module.css';
import type { VideoViewControllerFactory } from './video_view_state';
import { VideoViewState } from './video_view_state';
import styles from './video_view.module.css';
import { palette } from '../../../theme/palette';

export interface VideoViewProps {
  url: string;
  cover?: string;
  autoPlay: boolean;
  /** Where the player's controller comes from (tests and demos give their own). */
  createController?: VideoViewControllerFactory;
}

/** The preview's player: cover until ready, then the looping video with its seek bar. */
export function VideoView({ url, cover, autoPlay, createController }: VideoViewProps) {
  // The promise of start is dropped on purpose; readiness is seen through the state instead.
  const state = useLifetime(
    () => new VideoViewState(url, autoPlay, createController),
    (s) => void s.start(),
  );
  const container = usePageContainer();
  // What addGlobalObserver returns becomes the effect's cleanup, so the observer goes away with
  // the view or when the state changes.
  useEffect(
    () =>
      // The player hears the application's background and foreground whatever is on top of its
      // page (the comment panel, the composer, a host dialog); its state ignores repeats.
      container.binding.addGlobalObserver({
        onBackground: () => state._pause(),
        onForeground: () => state._play(),
      }),
    [container, state],
  );
  // Has to stand above the early return: React needs the same hooks in the same order on every
  // render, and this one brings the redraw that leaves the loading stage.
  useListenable(state);
  if (!state._isInitialized) {
    return (
      <div className={styles.view} data-video-state="loading">
        {cover ? (
          <NetworkImage
            url={cover}
            width="100%"
            height="100%"
            placeholderColor={palette.black}
            eager
          />
        ) : null}
        <div className={layers.center}>
          <span
            className={`${layers.spinner} ${styles.spinner}`}
            role="progressbar"
            aria-label="视频加载中"
          />
        </div>
      </div>
    );
  }
  // A component of its own, because its video layer hook may run only once the video is ready and
  // a hook cannot follow a conditional return.
  return <ReadyView state={state} />;
}

/**
 * The cast is needed because CSSProperties does not know custom properties.
 */
const bandStyle = { '--band-end': colorCss(palette.sheet) } as CSSProperties;

/**
 * The seek bar lies beside the tap button and not inside it, so dragging it does not also toggle
 * playback.
 */
function ReadyView({ state }: { state: VideoViewState }) {
  const host = useVideoLayer<HTMLSpanElement>(state._controller.element);
  // The position given to the seek bar is capped by this: 8030 ms in a video of 8000 ms is drawn
  // as 8000.
  const duration = state.duration;
  return (
    <div className={styles.view} data-video-state={state._isPaused ? 'paused' : 'playing'}>
      <button
        type="button"
        className={styles.tapTarget}
        aria-label={state._isPaused ? '播放' : '暂停'}
        onClick={() => state._togglePlayPause()}
      >
        <span ref={host} className={styles.layer} />
      </button>
      <div className={styles.band} style={bandStyle}>
        <div className={styles.bar}>
          <TimeView duration={state._position} />
          <SeekBar
            size="small"
            position={Math.min(state._position, duration)}
            duration={duration}
            onSeek={(ms) => void state.seekTo(ms)}
          />
          <TimeView duration={duration} />
        </div>
      </div>
      {state.isBuffering && (
        <div className={layers.center}>
          <span
            className={`${layers.spinner} ${styles.spinner}`}
            role="progressbar"
            aria-label="视频缓冲中"
          />
        </div>
      )}
      {state._isPaused && (
        <div className={layers.center}>
          <img className={styles.playMark} src={playMark} alt="" />
        </div>
      )}
    </div>
  );
}
