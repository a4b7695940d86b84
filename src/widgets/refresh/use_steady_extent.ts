import { useRef } from 'react';
import { steadyExtent } from './steady_extent';

interface SizedList {
  getTotalSize(): number;
  scrollOffset: number | null;
  scrollRect: { width: number; height: number } | null;
}

/**
 * Keeps a list's items box at `steadyExtent`: `box` is the box's ref, `update` runs on every
 * change of the list (its size, scroll offset or viewport) and after every render.
 */
export function useSteadyExtent(horizontal: boolean) {
  const self = useRef<{
    element: HTMLElement | null;
    shown: number | null;
    horizontal: boolean;
    box: (element: HTMLElement | null) => void;
    update: (list: SizedList) => void;
  }>(null);
  self.current ??= {
    element: null,
    shown: null,
    horizontal,
    box: (element) => {
      const s = self.current!;
      s.element = element;
      s.shown = null;
    },
    update: (list) => {
      const s = self.current!;
      if (!s.element) return;
      const next = steadyExtent({
        total: list.getTotalSize(),
        shown: s.shown,
        offset: list.scrollOffset ?? 0,
        viewport: (s.horizontal ? list.scrollRect?.width : list.scrollRect?.height) ?? 0,
      });
      if (next === s.shown) return;
      s.shown = next;
      s.element.style[s.horizontal ? 'width' : 'height'] = `${next}px`;
    },
  };
  self.current.horizontal = horizontal;
  return self.current;
}
