import { useEffect, useState } from 'react';
import type { Key, ReactNode } from 'react';
import type { AnimationValue, AxisDirection } from './slide_transition_x';
import { SlideTransitionX } from './slide_transition_x';
import styles from './slide_switcher.module.css';

/** The clock the switcher runs on; tests pass a fake one. */
export interface FrameClock {
  now(): number;
  request(callback: () => void): number;
  cancel(handle: number): void;
}

const browserClock: FrameClock = {
  now: () => performance.now(),
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

interface Item {
  key: Key;
  child: ReactNode;
  direction: AxisDirection;
  /** When its animation started; the first child starts settled. */
  start: number;
  leaving: boolean;
}

/** An item's animation at `now`: an entering one runs forward, a leaving one in reverse. */
export function switcherAnimation(item: Item, now: number, duration: number): AnimationValue {
  const t = duration <= 0 ? 1 : Math.min(Math.max((now - item.start) / duration, 0), 1);
  if (item.leaving) return { value: 1 - t, status: t >= 1 ? 'dismissed' : 'reverse' };
  return { value: t, status: t >= 1 ? 'completed' : 'forward' };
}

export interface SlideSwitcherProps {
  /** A new key slides the old child out and the new one in; the same key just redraws. */
  childKey: Key;
  child: ReactNode;
  /** Which way the new child moves in (up: in from below); taken when the child arrives. */
  direction: AxisDirection;
  /** Milliseconds. */
  duration?: number;
  clock?: FrameClock;
  className?: string;
}

/** Swaps its child with a slide: the old child slides on out while the new one slides in. */
export function SlideSwitcher({
  childKey,
  child,
  direction,
  duration = 200,
  clock = browserClock,
  className,
}: SlideSwitcherProps) {
  const [items, setItems] = useState<Item[]>(() => [
    { key: childKey, child, direction, start: -Infinity, leaving: false },
  ]);
  const [now, setNow] = useState(() => clock.now());

  const current = items[items.length - 1];
  if (current.key !== childKey) {
    const at = clock.now();
    setItems([
      ...items
        .filter((i) => i.key !== childKey)
        .map((i) => (i.leaving ? i : { ...i, start: at, leaving: true })),
      { key: childKey, child, direction, start: at, leaving: false },
    ]);
    setNow(at);
  } else if (current.child !== child) {
    setItems([...items.slice(0, -1), { ...current, child }]);
  }

  const running = items.some((i) => switcherAnimation(i, now, duration).status !== 'completed');
  useEffect(() => {
    if (!running) return;
    const handle = clock.request(() => {
      const at = clock.now();
      setNow(at);
      setItems((list) => {
        const kept = list.filter((i) => switcherAnimation(i, at, duration).status !== 'dismissed');
        return kept.length === list.length ? list : kept;
      });
    });
    return () => clock.cancel(handle);
  }, [running, now, clock, duration]);

  return (
    <span className={className ? `${styles.switcher} ${className}` : styles.switcher}>
      {items.map((i) => (
        <span key={i.key} className={styles.item} aria-hidden={i.leaving || undefined}>
          <SlideTransitionX
            child={i.child}
            direction={i.direction}
            animation={switcherAnimation(i, now, duration)}
          />
        </span>
      ))}
    </span>
  );
}
