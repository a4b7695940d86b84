// The video utilities at work on one demo video: the controller's state live, and its actions.
import { useLayoutEffect, useRef, useState } from 'react';
import { useListenable } from '../../basics/change_notifier';
import { useLifetime } from '../../basics/lifetime';
import { staticResourceUrl } from '../../services/static_resources';
import { formatDuration } from '../../widgets/video_player/format_duration';
import { VideoPlayerUtils } from '../../widgets/video_player/video_player_utils';
import { VideoPlayerWidget } from '../../widgets/video_player/video_player_widget';
import type { VideoPlayerController } from '../../widgets/video_player/video_player_controller';
import { DebugScaffold } from './debug_scaffold';
import styles from './debug.module.css';
import { palette } from '../../theme/palette';
import { colorCss } from '../../utils/color_css';

/**
 * Shows the controller's picture and live values, with a slider for seeking. The slider position
 * comes from the controller, not from local state: a drag calls seekTo, and the thumb follows the
 * value that is reported back. It is capped at the duration so that it never passes the slider's
 * maximum.
 */
function ControllerView({
  controller,
  utils,
}: {
  controller: VideoPlayerController;
  utils: VideoPlayerUtils;
}) {
  const box = useRef<HTMLDivElement>(null);
  // Subscribes to the controller, so the table and the slider follow each change of its value.
  const v = useListenable(controller, (c) => c.value);
  // Places the controller's own media element in the box before the browser paints. React does not
  // manage that element, so the box is rendered without children and the effect does both the
  // adding and the removing.
  useLayoutEffect(() => {
    const el = controller.element as unknown as HTMLElement;
    // The element's type is forced by the cast above, so it is checked at run time; something that
    // is not a DOM element is left out and the table still works.
    if (!(el instanceof HTMLElement) || !box.current) return;
    el.style.width = '100%';
    el.style.height = '100%';
    el.style.objectFit = 'contain';
    box.current.appendChild(el);
    // Detaches the element without disposing of the controller, which is owned by the utils object
    // of the parent. A changed controller swaps its element in through the same cleanup.
    return () => el.remove();
  }, [controller]);
  // Times appear formatted and in raw milliseconds. The end test is put behind isInitialized, so
  // isEnd is not asked before the video is ready. The labels are also the React keys and must
  // differ.
  const rows: [string, string][] = [
    ['已初始化', String(v.isInitialized)],
    ['位置', `${formatDuration(v.position)} (${v.position} ms)`],
    ['时长', `${formatDuration(v.duration)} (${v.duration} ms)`],
    ['尺寸', `${v.width} × ${v.height}`],
    ['缓冲中', String(v.isBuffering)],
    ['播放中', String(v.isPlaying)],
    ['错误', v.errorDescription ?? '无'],
    ['播放结束', String(v.isInitialized && utils.isEnd())],
  ];
  return (
    <>
      <div ref={box} style={{ height: 200, background: colorCss(palette.black) }} />
      <dl className={styles.card} data-testid="video-state">
        {rows.map(([k, val]) => (
          <div key={k} data-field={k}>
            <dt style={{ display: 'inline' }}>{k}：</dt>
            <dd style={{ display: 'inline', margin: 0 }} className={styles.value}>
              {val}
            </dd>
          </div>
        ))}
      </dl>
      <input
        type="range"
        aria-label="跳转"
        min={0}
        max={v.duration}
        value={Math.min(v.position, v.duration)}
        onChange={(e) => controller.seekTo(Number(e.currentTarget.value))}
        style={{ width: '100%' }}
      />
    </>
  );
}

export default function VideoUtilsDemo() {
  // Undefined until the setup below has run; until then the controller view is not rendered and
  // the jump to the middle does nothing. With a duration of 8000 ms that jump seeks to 4000.
  const [controller, setController] = useState<VideoPlayerController>();
  // Shared by the load failure and the cache button, so the later message replaces the earlier
  // one.
  const [note, setNote] = useState('');
  const utils = useLifetime(
    () => new VideoPlayerUtils(),
    (u) => {
      // The promise is kept rather than awaited, so the controller can be shown while the video is
      // still loading. Reading u.controller has to come after this call, which starts the setup.
      const done = u.initialize(staticResourceUrl('/demo/videos/v1.mp4'));
      setController(u.controller);
      // Reports a failed load in the status line; without a handler it would surface as an
      // unhandled rejection.
      done.catch(() => setNote('视频加载失败'));
    },
  );
  return (
    <DebugScaffold title="视频工具">
      {controller && <ControllerView controller={controller} utils={utils} />}
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap', padding: 12 }}>
        <button type="button" className={styles.button} onClick={() => void utils.play()}>
          播放
        </button>
        <button type="button" className={styles.button} onClick={() => utils.pause()}>
          暂停
        </button>
        <button
          type="button"
          className={styles.button}
          onClick={() => controller?.seekTo(controller.value.duration / 2)}
        >
          跳到中间
        </button>
        <button
          type="button"
          className={styles.button}
          onClick={() => void utils.clearCache().then(() => setNote('缓存已清空'))}
        >
          清空缓存
        </button>
      </div>
      <p className={styles.hint} role="status" style={{ padding: '0 12px' }}>
        {note}
      </p>
      <h2 className={styles.hint} style={{ padding: '0 12px' }}>
        播放器：进度条与剩余时间
      </h2>
      <div style={{ padding: '0 12px 24px' }} data-testid="player-with-progress">
        <VideoPlayerWidget
          url={staticResourceUrl('/demo/videos/v2.mp4')}
          cover={staticResourceUrl('/demo/videos/v2.webp')}
          showProgress
          showRemaining
          autoPlay
          width={351}
          height={197}
        />
      </div>
    </DebugScaffold>
  );
}
