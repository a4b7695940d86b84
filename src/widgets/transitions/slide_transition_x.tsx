import { useState } from 'react';
import type { ReactNode } from 'react';

export type AxisDirection = 'up' | 'right' | 'down' | 'left';

export interface Offset {
  dx: number;
  dy: number;
}

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** A value running from 0 to 1 and the way it is running. */
export interface AnimationValue {
  value: number;
  status: AnimationStatus;
}

/** The offset a child starts from, in fractions of its own size, for each direction. */
export function slideBeginOffset(direction: AxisDirection): Offset {
  switch (direction) {
    case 'up':
      return { dx: 0, dy: 1 };
    case 'right':
      return { dx: -1, dy: 0 };
    case 'down':
      return { dx: 0, dy: -1 };
    case 'left':
      return { dx: 1, dy: 0 };
  }
}

/**
 * The child's offset at an animation value. Running in reverse, the offset is mirrored on the
 * axis of motion, so a leaving child goes on in the same direction instead of sliding back.
 */
export function slideTransitionXOffset(
  begin: Offset,
  direction: AxisDirection,
  animation: AnimationValue,
): Offset {
  const t = animation.value;
  let dx = begin.dx * (1 - t) + 0;
  let dy = begin.dy * (1 - t) + 0;
  if (animation.status === 'reverse') {
    if (direction === 'up' || direction === 'down') dy = -dy;
    else dx = -dx;
  }
  return { dx: dx + 0, dy: dy + 0 };
}

interface Props {
  child: ReactNode;
  direction?: AxisDirection;
  animation: AnimationValue;
}

/** Slides its child along one axis as the animation runs (used by animated count labels). */
export function SlideTransitionX({ child, direction = 'down', animation }: Props) {
  // The start offset is chosen once, from the direction the view was created with.
  const [begin] = useState(() => slideBeginOffset(direction));
  const { dx, dy } = slideTransitionXOffset(begin, direction, animation);
  return <div style={{ transform: `translate(${dx * 100}%, ${dy * 100}%)` }}>{child}</div>;
}
