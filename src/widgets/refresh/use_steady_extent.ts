import { useState } from 'react';
import { steadyExtent } from './steady_extent';

interface SizedList {
  getTotalSize(): number;
  scrollOffset: number | null;
  scrollRect: { width: number; height: number } | null;
}

/** A list's items box, kept at `steadyExtent`. */
class SteadyExtentBox {
  horizontal = false;
  private element: HTMLElement | null = null;
  private shown: number | null = null;

  /** The box's ref. */
  readonly box = (element: HTMLElement | null) => {
    this.element = element;
    this.shown = null;
  };

  /** Runs on every change of the list (its size, scroll offset or viewport) and after renders. */
  readonly update = (list: SizedList) => {
    if (!this.element) return;
    const next = steadyExtent({
      total: list.getTotalSize(),
      shown: this.shown,
      offset: list.scrollOffset ?? 0,
      viewport: (this.horizontal ? list.scrollRect?.width : list.scrollRect?.height) ?? 0,
    });
    if (next === this.shown) return;
    this.shown = next;
    this.element.style[this.horizontal ? 'width' : 'height'] = `${next}px`;
  };
}

/** The items box of a list laid out `horizontal`ly or not; see `SteadyExtentBox`. */
export function useSteadyExtent(horizontal: boolean): SteadyExtentBox {
  const [extent] = useState(() => new SteadyExtentBox());
  extent.horizontal = horizontal;
  return extent;
}
