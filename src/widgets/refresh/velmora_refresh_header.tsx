import { useEffect, useLayoutEffect, useRef } from 'react';
import { useLifetime } from '../../basics/lifetime';
import { whenIdle } from '../../basics/when_idle';
import type { IndicatorSettings, IndicatorState, RefreshIndicator } from './indicator';
import { VelmoraRefreshHeaderIndicatorState } from './velmora_refresh_header_state';
import { frameUrl, precacheFrames } from './header_frames';
import { headerCloseDuration } from './refresh_controller';
import styles from './velmora_refresh_header.module.css';

function VelmoraRefreshHeaderIndicator({ state: indicator }: { state: IndicatorState }) {
  const state = useLifetime(() => new VelmoraRefreshHeaderIndicatorState());
  const img = useRef<HTMLImageElement>(null);
  const latest = useRef(indicator);
  const path = state.currentFramePath(indicator);

  useLayoutEffect(() => {
    latest.current = indicator;
    // A pull needs its frames at once; until then they load when the page is idle, not beside
    // the requests and pictures of its first page.
    if (indicator.mode !== 'inactive') precacheFrames(state.allFramePaths);
    state.build(indicator);
  }, [state, indicator]);
  useEffect(() => whenIdle(() => precacheFrames(state.allFramePaths)), [state]);

  // Refresh frames step every 10 ms: swap the picture in place rather than render each step.
  useEffect(() => {
    const onFrame = () => {
      const next = state.currentFramePath(latest.current);
      if (!img.current || !next) return;
      img.current.src = frameUrl(next);
      img.current.dataset.frame = next;
    };
    state.addListener(onFrame);
    return () => {
      state.removeListener(onFrame);
      state.stopAnimation();
    };
  }, [state]);

  return (
    <div
      className={styles.box}
      data-mode={indicator.mode}
      style={{
        height: indicator.offset,
        transition: indicator.settling ? `height ${headerCloseDuration}ms ease-out` : undefined,
      }}
    >
      {path && (
        <img
          ref={img}
          className={styles.frame}
          src={frameUrl(path)}
          alt=""
          data-frame={path}
          draggable={false}
        />
      )}
    </div>
  );
}

/** The pull-to-refresh header: frame pictures follow the pull, then loop while refreshing. */
export class VelmoraRefreshHeader implements RefreshIndicator {
  readonly settings: IndicatorSettings = { triggerOffset: 60, processedDuration: 1000 };
  readonly View = VelmoraRefreshHeaderIndicator;
}

/** The one header every list uses. */
export const velmoraRefreshHeader = new VelmoraRefreshHeader();
