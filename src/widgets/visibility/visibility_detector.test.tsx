/*
 * Mounts detectors with Testing Library and checks what arrives at their callback. Fractions are
 * pushed straight into the shared observer through `report`, so no layout has to be computed; the
 * sharing test replaces the global IntersectionObserver with a counting constructor instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { VisibilityDetector } from './visibility_detector';
import { sharedVisibilityObserver, visibilityThresholds } from './visibility_observer';

afterEach(() => {
  vi.unstubAllGlobals();
});

function mount(onChange = vi.fn(), key = 'k1') {
  const view = render(
    <VisibilityDetector detectorKey={key} onVisibilityChanged={onChange}>
      <p>card</p>
    </VisibilityDetector>,
  );
  const el = view.container.querySelector('[data-visibility-key]')!;
  return { view, el, onChange };
}

describe('VisibilityDetector', () => {
  it('has thresholds on both sides of one half', () => {
    expect(visibilityThresholds).toContain(0.5);
    expect(visibilityThresholds.some((t) => t > 0.5 && t < 0.51)).toBe(true);
    expect(visibilityThresholds.some((t) => t < 0.5 && t > 0.49)).toBe(true);
  });

  it('reports changed fractions under its key, and 0 when it goes away', () => {
    const { view, el, onChange } = mount();
    sharedVisibilityObserver.report(el, 0.6);
    // Equal to the last fraction delivered for this element, so it is dropped: three reports give
    // two calls, and the unmount adds the third.
    sharedVisibilityObserver.report(el, 0.6);
    sharedVisibilityObserver.report(el, 0.5);
    view.unmount();
    expect(onChange.mock.calls.map((c) => c[0])).toEqual([
      { key: 'k1', visibleFraction: 0.6 },
      { key: 'k1', visibleFraction: 0.5 },
      { key: 'k1', visibleFraction: 0 },
    ]);
  });

  it('shares one observer across detectors', () => {
    const observe = vi.fn();
    // An arrow function would have no `this` of its own to carry the observer's methods.
    const ctor = vi.fn(function (this: object) {
      Object.assign(this, { observe, unobserve: vi.fn(), disconnect: vi.fn() });
    });
    // The shared instance creates its observer on first need and keeps it, so this count holds
    // only while no earlier mount has created one.
    vi.stubGlobal('IntersectionObserver', ctor);
    mount(vi.fn(), 'a');
    mount(vi.fn(), 'b');
    expect(ctor).toHaveBeenCalledTimes(1);
    // Both elements on the one observer (a development remount observes an element again).
    expect(new Set(observe.mock.calls.map((c) => c[0])).size).toBe(2);
  });
});
