// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { singleTabStyle } from './single_tab_style';

/**
 * Value and index agree and no switch runs, which is the one combination isTabAnimating reports as
 * still.
 */
const rest = (index: number) => ({ value: index, index, indexIsChanging: false });
/**
 * During a drag, index stays on the tab the drag began on. The difference between value and index
 * alone marks the movement.
 */
const drag = (value: number, index: number) => ({ value, index, indexIsChanging: false });
/**
 * During a tap, index already names the destination while value is still on its way there.
 */
const tap = (value: number, index: number) => ({ value, index, indexIsChanging: true });

describe('singleTabStyle', () => {
  // For drag 0.3 and tab 0 the distance is 0.3, so the opacity is 0.7, the size 18 + 2 × 0.7 =
  // 19.4 and the shift −28 × 0.7 = −19.6.
  it.each([
    // [case, state, tab, fontSize, highlight opacity, shift]
    ['recommend at rest, tab 0', rest(0), 0, 20, 1, -28],
    ['recommend at rest, tab 1', rest(0), 1, 18, 0, 0],
    ['follow at rest, tab 0', rest(1), 0, 18, 0, 0],
    ['follow at rest, tab 1', rest(1), 1, 20, 1, -28],
    ['drag 0.3 from recommend, tab 0', drag(0.3, 0), 0, 19.4, 0.7, -19.6],
    ['drag 0.3 from recommend, tab 1', drag(0.3, 0), 1, 18, 0, -8.4],
    ['drag 0.6 from recommend, tab 0', drag(0.6, 0), 0, 18, 0, -11.2],
    ['drag 0.6 from recommend, tab 1', drag(0.6, 0), 1, 20, 1, -16.8],
    ['drag halfway, tab 1 rounds up', drag(0.5, 0), 1, 20, 1, -14],
    ['drag 0.8 back from follow, tab 1', drag(0.8, 1), 1, 19.6, 0.8, -22.4],
    ['tap to follow, value 0.2, tab 0', tap(0.2, 1), 0, 20, 1, -22.4],
    ['tap to follow, value 0.2, tab 1', tap(0.2, 1), 1, 18, 0, -5.6],
    ['tap to follow, value 0.7, tab 1', tap(0.7, 1), 1, 19.4, 0.7, -19.6],
  ])('%s', (_name, state, tab, fontSize, opacity, shift) => {
    const s = singleTabStyle(state, tab);
    // The sizes and shifts come from floating-point products, so they are compared to ten decimals
    // and not for identity.
    expect(s.fontSize).toBeCloseTo(fontSize, 10);
    expect(s.highlightOpacity).toBeCloseTo(opacity, 10);
    expect(s.shift).toBeCloseTo(shift, 10);
  });
});
