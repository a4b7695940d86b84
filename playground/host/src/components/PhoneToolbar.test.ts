/*
 * Checks that `fitZoom` picks the largest step that fits, or the smallest when none does.
 */
import { describe, expect, it } from 'vitest';
import { fitZoom } from './PhoneToolbar';

describe('fitZoom', () => {
  // At 768 there are 710 pixels left: 834 × 0.9 is too high, 834 × 0.8 = 667.2 fits.
  it.each([
    [900, 812, 1],
    [1200, 932, 1],
    [768, 812, 0.8],
    [600, 812, 0.67],
    [300, 812, 0.67],
  ])('a window %i high shows a phone %i high at %f', (windowHeight, phoneHeight, zoom) => {
    expect(fitZoom(windowHeight, phoneHeight)).toBe(zoom);
  });
});
