/*
 * Draws the like button and starts the topic's full-screen effect once the button is selected. The
 * button view gets the click action; its `onSelected` call measures the button and hands the
 * corner to an effect state, which draws in an overlay on the document body. The topic's
 * configuration is read when that state is built, so one loaded later does not reach it.
 */
import { useRef } from 'react';
import { useLifetime } from '../../../basics/lifetime';
import { useServices } from '../../../services/module_services';
import { LikeType } from '../../../widgets/svga/like_type';
import type { LikeStateRecord } from '../../../widgets/svga/like_type';
import { SvgaActionView } from '../../../widgets/svga/svga_action_view';
import type { SvgaPlay } from '../../../widgets/svga/svga_player';
import { LikeConfigProvider } from './like_config_provider';
import type { LottiePlay } from './lottie_player';
import { playLottie } from './lottie_player';
import { likeEffectOverlay, SpecialEffectsAnimationActionViewState } from './special_effects_state';

export interface SpecialEffectsAnimationActionViewProps {
  topicId: string;
  record: LikeStateRecord;
  svgaUrl: string;
  selectedImage: string;
  unselectedImage: string;
  onClick: () => Promise<boolean>;
  onAnimComplete?: () => void;
  size: number;
  /** Id of the count label beside the button. */
  describedBy?: string;
  /** Replace the players (tests). */
  playSvga?: SvgaPlay;
  playLottie?: LottiePlay;
}

const reducedMotion = () =>
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(prefers-reduced-motion: reduce)').matches;

/** The card's like button with the topic's firework added. */
export function SpecialEffectsAnimationActionView(props: SpecialEffectsAnimationActionViewProps) {
  const button = useRef<HTMLButtonElement>(null);
  const services = useServices();
  const state = useLifetime(
    () =>
      new SpecialEffectsAnimationActionViewState(
        LikeConfigProvider.getLikeConfigByTopicId(props.topicId),
        {
          overlay: likeEffectOverlay,
          play: props.playLottie ?? playLottie,
          // Wrapped in an arrow because the state calls it as a method of the stage object, and
          // the browser's own function throws on a receiver other than the window.
          requestFrame: (cb) => requestAnimationFrame(cb),
          cancelFrame: (h) => cancelAnimationFrame(h),
          // Shares the time base of the frame callbacks; with `Date.now()` the elapsed time would
          // be hugely negative and the flight would stay at its start.
          now: () => performance.now(),
          reducedMotion,
        },
        services,
      ),
  );
  const _loadFullScreenAnim = () => {
    const rect = button.current?.getBoundingClientRect();
    // Viewport coordinates fit the fixed overlay without a scroll offset. With no element the
    // point is (0, 0), too high for a flight, so the firework plays at once.
    state._loadFullScreenAnim({ x: rect?.left ?? 0, y: rect?.top ?? 0 });
  };
  return (
    <SvgaActionView
      svgaUrl={props.svgaUrl}
      selectedImage={props.selectedImage}
      unselectedImage={props.unselectedImage}
      record={props.record}
      likeType={LikeType.feed}
      onClick={props.onClick}
      onAnimComplete={props.onAnimComplete}
      onSelected={_loadFullScreenAnim}
      size={props.size}
      label="点赞"
      describedBy={props.describedBy}
      play={props.playSvga}
      buttonRef={button}
    />
  );
}
