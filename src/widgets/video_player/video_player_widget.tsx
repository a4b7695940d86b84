/*
 * Shows a video cell as either a waiting view or a running player, switching when its state object
 * reports that the video is initialised. Visibility reports, page show and hide events and the
 * auto-play setting flow into that state, which drives the controller; the views subscribe to both
 * and redraw from them. The video element itself is created outside React and inserted into the
 * ready view's layer. Seeking goes straight to the controller, and the new position comes back
 * through the state.
 */
import { memo, useContext, useEffect } from 'react';
import type { CSSProperties } from 'react';
import playMark from '../../assets/images/icon_play_video_40.png';
import { useListenable } from '../../basics/change_notifier';
import { useLifetime } from '../../basics/lifetime';
import { RouteContext, usePageContainer } from '../../container';
import { NetworkImage } from '../network_image/network_image';
import { VisibilityDetector } from '../visibility/visibility_detector';
import { formatDuration } from './format_duration';
import { SeekBar } from './seek_bar';
import { useVideoLayer } from './use_video_layer';
import type { VideoPlayerController } from './video_player_controller';
import { VideoPlayerUtils } from './video_player_utils';
import { VideoPlayerWidgetState } from './video_player_widget_state';
import layers from './video_layers.module.css';
import styles from './video_player_widget.module.css';
import { palette } from '../../theme/palette';

export interface VideoPlayerWidgetProps {
  url: string;
  showProgress: boolean;
  autoPlay: boolean;
  /** 0 means the video's own size. */
  width: number;
  /**
   * Treated like the width: 0 falls back to the video's own height once it is known.
   */
  height: number;
  cover?: string;
  /**
   * Independent of showProgress; when both are on, the label is raised to clear the seek bar.
   */
  showRemaining: boolean;
  /** Where the player's controller comes from (tests and demos give their own). */
  videoUtils?: () => VideoPlayerUtils;
}

/** The small looping player of a feed video cell. */
export const VideoPlayerWidget = memo(function VideoPlayerWidget(props: VideoPlayerWidgetProps) {
  const { url, autoPlay, videoUtils } = props;
  const state = useLifetime(
    () => new VideoPlayerWidgetState(url, autoPlay, videoUtils?.() ?? new VideoPlayerUtils()),
  );
  // Passes later changes of the prop to the existing state. On the first run the value equals the
  // one given at construction, so the call returns without effect.
  useEffect(() => state.setAutoPlay(autoPlay), [state, autoPlay]);
  // Still on screen by its own geometry, a cell under another page is not seen: it holds still.
  const route = useContext(RouteContext)?.route;
  const container = usePageContainer();
  useEffect(() => {
    // Outside any route there is nothing to observe, and the state keeps its default of a shown
    // page.
    if (!route) return;
    return container.binding.addObserver(
      {
        // Kept apart from the visible fraction, so that when the page returns the state can resume
        // from the last fraction it stored.
        onPageHide: () => state.setPageShown(false),
        onPageShow: () => state.setPageShown(true),
      },
      route,
    );
  }, [container, route, state]);
  // Each view hears only what it shows: the position changes with every frame the video plays.
  const initialized = useListenable(state, (s) => s.isInitialized);
  // Taken from the state, not the prop, so the waiting view shows the setting that loading really
  // follows.
  const currentAutoPlay = useListenable(state, (s) => s.isAutoPlay);
  const onScreen = useListenable(state, (s) => s.isOnScreen);
  // Read during render without a subscription of its own: the controller is replaced on each load,
  // and the change of the initialised flag brings the redraw. The check below also narrows its
  // type, as it is undefined before the first load and after a release.
  const controller = state.controller;
  return (
    <VisibilityDetector
      detectorKey={url}
      onVisibilityChanged={(info) => state.onVisibilityChanged(info.visibleFraction)}
    >
      {initialized && controller ? (
        <ReadyPlayer {...props} state={state} controller={controller} />
      ) : (
        <Idle {...props} autoPlay={currentAutoPlay} onScreen={onScreen} />
      )}
    </VisibilityDetector>
  );
});

/**
 * Also shown again after the player leaves the screen and its video is freed, which is why it
 * draws the cover itself. With auto-play off nothing will load, so the play mark takes the
 * spinner's place.
 */
function Idle({
  width,
  height,
  cover,
  autoPlay,
  onScreen,
}: VideoPlayerWidgetProps & { onScreen: boolean }) {
  return (
    <div className={styles.player} style={{ width, height }}>
      {cover ? (
        <NetworkImage url={cover} width="100%" height="100%" placeholderColor={palette.black} />
      ) : null}
      <div className={layers.center}>
        {autoPlay ? (
          <span
            // Held still off screen: a turning spinner costs every frame, seen or not.
            className={`${layers.spinner} ${styles.spinner} ${onScreen ? '' : layers.still}`}
            role="progressbar"
            aria-label="视频加载中"
          />
        ) : (
          <img className={styles.playMark} src={playMark} alt="播放" />
        )}
      </div>
    </div>
  );
}

interface ReadyProps extends VideoPlayerWidgetProps {
  state: VideoPlayerWidgetState;
  controller: VideoPlayerController;
}

/**
 * Mounted only while a controller exists and is initialised, so the size and duration read here
 * come from loaded metadata. The cover stays in the tree before the video layer, in the same box.
 */
function ReadyPlayer({
  width,
  height,
  cover,
  showRemaining,
  showProgress,
  state,
  controller,
}: ReadyProps) {
  // Attaches the controller's element to the layer before the browser paints, and removes it when
  // this view unmounts or the element changes.
  const host = useVideoLayer<HTMLDivElement>(controller.element);
  // This follows the element's real state, not the wish to play: if the browser refuses to start,
  // the attribute still says paused.
  const isPlaying = useListenable(controller, (c) => c.value.isPlaying);
  const videoWidth = useListenable(controller, (c) => c.value.width);
  const videoHeight = useListenable(controller, (c) => c.value.height);
  const duration = useListenable(controller, (c) => c.value.duration);
  const showPlayIcon = useListenable(state, (s) => s.showPlayIcon);
  // Each side falls back separately: 0 by 0 with a 540 by 960 video gives a box of 540 by 960,
  // while 200 by 300 is kept as it is.
  const box: CSSProperties = { width: width || videoWidth, height: height || videoHeight };
  return (
    <div className={styles.player} style={box} data-video-state={isPlaying ? 'playing' : 'paused'}>
      {cover ? (
        <NetworkImage url={cover} width="100%" height="100%" placeholderColor={palette.black} />
      ) : null}
      <div ref={host} className={styles.layer} />
      {showPlayIcon && (
        <div className={layers.center}>
          <img className={styles.playMark} src={playMark} alt="播放" />
        </div>
      )}
      {showRemaining && (
        // Above the seek bar when both show.
        <span className={styles.remaining} style={showProgress ? { bottom: 52 } : undefined}>
          <RemainingTime state={state} duration={duration} />
        </span>
      )}
      {showProgress && <Progress state={state} controller={controller} duration={duration} />}
    </div>
  );
}

/** The time left, redrawn only when its text changes: once a second, not with every frame. */
function RemainingTime({ state, duration }: { state: VideoPlayerWidgetState; duration: number }) {
  // The selector returns the finished text, not the position. With 187_000 ms in all, positions
  // 1_200 and 1_900 both give "03:05", so the selected value is equal and no redraw is needed.
  return <>{useListenable(state, (s) => formatDuration(duration - s.position))}</>;
}

function Progress({
  state,
  controller,
  duration,
}: {
  state: VideoPlayerWidgetState;
  controller: VideoPlayerController;
  duration: number;
}) {
  // Selects the raw position, so unlike the remaining time this part redraws as the video
  // advances. Keeping the subscription here spares the rest of the player those redraws.
  const position = useListenable(state, (s) => s.position);
  // The bar moves only through the position it is given: a drag calls seekTo, the controller
  // notifies the state, and the state's new position returns here. Dragging to the very end
  // therefore meets the loop rule and sends playback back to 0.
  return (
    <div className={styles.progress}>
      <span>{formatDuration(position)}</span>
      <SeekBar
        size="large"
        position={position}
        duration={duration}
        onSeek={(ms) => controller.seekTo(ms)}
      />
      <span>{formatDuration(duration)}</span>
    </div>
  );
}
