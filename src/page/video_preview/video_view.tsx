/*
 * Plays one video inside a page, from first load to teardown. A single state object made at mount
 * holds the controller, the position and the flags; the outer component starts it, passes the
 * application's background and foreground on to it, and redraws when it notifies. Until it is
 * initialized, the cover and a spinner stand in; then the ready view moves the controller's own
 * element into the React tree and adds the seek bar. Taps and seeks go back through the same
 * state.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import playMark from '../../assets/images/ic_video_play.png';
import { useListenable } from '../../basics/change_notifier';
import { usePageContainer } from '../../container';
import { colorCss } from '../../utils/color_css';
import { NetworkImage } from '../../widgets/network_image/network_image';
import { TimeView } from '../../widgets/video_player/time_view';
import type { VideoViewControllerFactory } from './video_view_state';
import { VideoViewState } from './video_view_state';
import styles from './video_view.module.css';

export interface VideoViewProps {
  url: string;
  cover?: string;
  autoPlay: boolean;
  /** Seam for tests and demos: where the player's controller comes from. */
  createController?: VideoViewControllerFactory;
}

/** The preview's player: cover until ready, then the looping video with its seek bar. */
export function VideoView({ url, cover, autoPlay, createController }: VideoViewProps) {
  // The initializer runs once per mount, so a later change of url, autoPlay or createController
  // does not reach this state; showing another video takes a remount, for instance through a new
  // key.
  const [state] = useState(() => new VideoViewState(url, autoPlay, createController));
  useEffect(() => {
    void state.start();
    return () => state.dispose();
  }, [state]);
  const container = usePageContainer();
  useEffect(
    () =>
      // The application's background and foreground are told to the topmost route only, which
      // is the comment panel or composer while one is open: the player listens for all routes.
      container.binding.addGlobalObserver({
        onBackground: () => state._pause(),
        onForeground: () => state._play(),
      }),
    [container, state],
  );
  useListenable(state);
  if (!state._isInitialized) {
    return (
      <div className={styles.view} data-video-state="loading">
        {cover ? (
          <NetworkImage
            url={cover}
            width="100%"
            height="100%"
            placeholderColor={0xff000000}
            eager
          />
        ) : null}
        <div className={styles.center}>
          <span className={styles.spinner} role="progressbar" aria-label="视频加载中" />
        </div>
      </div>
    );
  }
  return <ReadyView state={state} />;
}

const bandStyle = { '--band-end': colorCss(0xff232323) } as CSSProperties;

/**
 * Holds no subscription of its own: it redraws because its parent does. The state object keeps its
 * identity between redraws, so wrapping this component in memo would freeze the bar.
 */
function ReadyView({ state }: { state: VideoViewState }) {
  const host = useRef<HTMLSpanElement>(null);
  const controller = state._controller;
  // React does not create the controller's element, so it is attached by hand, before the browser
  // paints. Anything that is not an HTMLElement is left out and the layer stays empty. The cleanup
  // detaches the element when the controller changes or the view unmounts.
  useLayoutEffect(() => {
    const el = controller.element;
    const box = host.current;
    if (!box || !(el instanceof HTMLElement)) return;
    el.className = styles.video;
    box.appendChild(el);
    return () => el.remove();
  }, [controller]);
  const duration = state.duration;
  // Capped so that a position past the end cannot push the bar beyond full: 10200 of 10000 counts
  // as 10000.
  const position = Math.min(state._position, duration);
  // With a duration of 0 the division would be 0 / 0, which is NaN and no valid percentage; 2500
  // of 10000 gives 25.
  const played = duration > 0 ? (position / duration) * 100 : 0;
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
          <input
            className={styles.seek}
            type="range"
            aria-label="播放进度"
            min={0}
            max={duration}
            step={1}
            value={position}
            style={{ '--played': `${played}%` } as CSSProperties}
            onChange={(e) => void state.seekTo(Number(e.currentTarget.value))}
          />
          <TimeView duration={duration} />
        </div>
      </div>
      {state.isBuffering && (
        <div className={styles.center}>
          <span className={styles.spinner} role="progressbar" aria-label="视频缓冲中" />
        </div>
      )}
      {state._isPaused && (
        <div className={styles.center}>
          <img className={styles.playMark} src={playMark} alt="" />
        </div>
      )}
    </div>
  );
}
