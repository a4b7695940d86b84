/*
 * Checks the offset arithmetic on its own, then the CSS transform that the rendered view builds
 * from it. The table feeds a direction's start offset into the interpolation, so both functions
 * are tested as one chain; the view test covers the step from fractions to percentages.
 */
import { describe, expect, it } from 'vitest';
import type { AnimationStatus, AxisDirection } from './slide_transition_x';
import { SlideTransitionX, slideBeginOffset, slideTransitionXOffset } from './slide_transition_x';
import { render } from '@testing-library/react';
import { createElement } from 'react';

describe('SlideTransitionX offsets', () => {
  it.each<[AxisDirection, number, AnimationStatus, number, number]>([
    // up: half its height below going forward, half above in reverse
    ['up', 0.5, 'forward', 0, 0.5],
    ['up', 0.5, 'reverse', 0, -0.5],
    ['up', 0, 'forward', 0, 1],
    ['up', 1, 'completed', 0, 0],
    ['down', 0.25, 'forward', 0, -0.75],
    ['down', 0.25, 'reverse', 0, 0.75],
    ['right', 0.5, 'forward', -0.5, 0],
    ['right', 0.5, 'reverse', 0.5, 0],
    ['left', 0.75, 'forward', 0.25, 0],
    ['left', 0.75, 'reverse', -0.25, 0],
  ])('%s at %s %s', (direction, value, status, dx, dy) => {
    // For 'down' at 0.25 the start is dy -1, scaled by 1 - 0.25 to -0.75; in reverse the sign
    // flips to 0.75.
    const offset = slideTransitionXOffset(slideBeginOffset(direction), direction, {
      value,
      status,
    });
    // Compared with a tolerance, since the offsets are floating-point products.
    expect(offset.dx).toBeCloseTo(dx);
    expect(offset.dy).toBeCloseTo(dy);
  });
});

describe('SlideTransitionX view', () => {
  it('moves its child by fractions of its own size', () => {
    const { container } = render(
      createElement(SlideTransitionX, {
        child: 'x',
        direction: 'up',
        animation: { value: 0.5, status: 'reverse' },
      }),
    );
    // The start dy of 1 is halved to 0.5, negated by the reverse status and multiplied by 100.
    expect((container.firstElementChild as HTMLElement).style.transform).toBe(
      'translate(0%, -50%)',
    );
  });
});
