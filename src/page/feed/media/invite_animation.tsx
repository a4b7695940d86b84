import { useEffect, useRef } from 'react';
import type { AnimationItem } from 'lottie-web';
import { prefersReducedMotion } from '../../../utils/reduced_motion';
import { VisibilityDetector } from '../../../widgets/visibility/visibility_detector';
import styles from './media_list.module.css';

/**
 * The invitation cell's looping animation: the player and the animation file load on first
 * sight, and the animation runs only while some of the cell is on screen. With less motion
 * asked for, the cell shows the animation's first frame and it never runs.
 */
export function InviteAnimation({
  detectorKey,
  reducedMotion = prefersReducedMotion,
}: {
  detectorKey: string;
  reducedMotion?: () => boolean;
}) {
  const box = useRef<HTMLDivElement>(null);
  const anim = useRef<AnimationItem | null>(null);
  const visible = useRef(false);
  const loading = useRef(false);
  useEffect(
    () => () => {
      anim.current?.destroy();
      anim.current = null;
    },
    [],
  );
  const onVisibility = (fraction: number) => {
    visible.current = fraction > 0;
    const still = reducedMotion();
    if (anim.current) {
      if (visible.current && !still) anim.current.play();
      else anim.current.pause();
      return;
    }
    if (!visible.current || loading.current) return;
    loading.current = true;
    void Promise.all([
      import('lottie-web/build/player/lottie_light'),
      import('../../../assets/animations/invite_user_animation.json'),
    ]).then(([lottie, data]) => {
      if (!box.current) return;
      const item = lottie.default.loadAnimation({
        container: box.current,
        renderer: 'svg',
        loop: !still,
        autoplay: visible.current && !still,
        animationData: data.default,
      });
      if (still) item.goToAndStop(0, true);
      else if (!visible.current) item.pause();
      anim.current = item;
    });
  };
  return (
    <VisibilityDetector
      className={styles.invite}
      detectorKey={detectorKey}
      onVisibilityChanged={(info) => onVisibility(info.visibleFraction)}
    >
      <div ref={box} className={styles.inviteBox} aria-hidden />
    </VisibilityDetector>
  );
}
