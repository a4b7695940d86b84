import { startTransition } from 'react';
import type { Virtualizer } from '@tanstack/react-virtual';
import type { ScrollController } from './scroll_controller';

// The list's sizes as the resize observer reports them, after layout. Reading a box as a list
// mounts (or as each row mounts) makes the browser lay the page out there and then, inside the
// task that is also about to send the page's first requests; the observer's reports come once
// per frame for every box together, and cost no extra layout.

type ListVirtualizer = Virtualizer<HTMLDivElement, Element>;

/** The size the list assumes until its first report: the window's, an upper bound. */
export function windowRect(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: 0, height: 0 };
  return { width: window.innerWidth, height: window.innerHeight };
}

/** Reports the scroll box's size on every change, starting with the first layout. */
export function observeListRect(
  instance: ListVirtualizer,
  report: (rect: { width: number; height: number }) => void,
): (() => void) | undefined {
  const element = instance.scrollElement;
  if (!element || typeof ResizeObserver === 'undefined') return undefined;
  const observer = new ResizeObserver(([entry]) => {
    const box = entry.borderBoxSize?.[0];
    if (box) report({ width: Math.round(box.inlineSize), height: Math.round(box.blockSize) });
    else report({ width: entry.contentRect.width, height: entry.contentRect.height });
  });
  observer.observe(element);
  return () => observer.disconnect();
}

/**
 * A row's size as its resize observer reports it. A row first seen keeps the size known for its
 * key (or its estimate) until that report, which comes together with every other new row's.
 */
export function rowSizeFromObserver(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: ListVirtualizer,
): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(instance.options.horizontal ? box.inlineSize : box.blockSize);
  const index = instance.indexFromElement(element as HTMLElement);
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ??
    instance.options.estimateSize(index)
  );
}

/**
 * The scroll position as the list's scroll events report it, and the scroll's end as its scroll
 * controller tells it: one end detection for the list, with no timer restarted on every scroll
 * event. The rows a scroll brings near the screen render as a transition: their render yields
 * to the frames between, so mounting a card below the screen never makes one long frame. Rows
 * are positioned at once, outside React.
 */
export function observeScrollOffset(scroll: ScrollController) {
  return (
    instance: ListVirtualizer,
    report: (offset: number, isScrolling: boolean) => void,
  ): (() => void) | undefined => {
    const element = instance.scrollElement;
    if (!element) return undefined;
    const { horizontal, isRtl } = instance.options;
    const offset = () => (horizontal ? element.scrollLeft * (isRtl ? -1 : 1) : element.scrollTop);
    const onScroll = () => {
      const at = offset();
      startTransition(() => report(at, true));
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    const stopEnd = scroll.addScrollListener((n) => {
      if (n.kind === 'end') startTransition(() => report(offset(), false));
    });
    return () => {
      element.removeEventListener('scroll', onScroll);
      stopEnd();
    };
  };
}
