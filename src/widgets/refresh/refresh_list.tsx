import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { Key, ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useLifetime } from '../../basics/lifetime';
import { aheadRange } from './ahead_range';
import type { RefreshController } from './refresh_controller';
import type { RefreshIndicator } from './indicator';
import {
  observeListRect,
  observeScrollOffset,
  rowSizeFromObserver,
  windowRect,
} from './layout_free_measures';
import { useOverscan } from './use_overscan';
import { NearEndLoad } from './near_end_load';
import { ScrollController } from './scroll_controller';
import styles from './refresh_list.module.css';
import { IndicatorSliver, Row } from './refresh_list_slivers';
import { useRenderedRangeCurrent } from './use_rendered_range_current';
import { useSteadyExtent } from './use_steady_extent';
import { usePullGestures } from './use_pull_gestures';

export interface RefreshListProps {
  /** Finishes refreshes and loads; see `RefreshController`. */
  controller: RefreshController;
  /** First sliver. */
  header: RefreshIndicator;
  /** Last sliver, shown only when `onLoad` is given. */
  footer: RefreshIndicator;
  /** Runs when the header is released past its trigger; none: the list cannot be pulled. */
  onRefresh?: () => unknown;
  /** Runs when the end of the list comes near; none: no load-more. */
  onLoad?: () => unknown;
  /** One refresh with the header shown, after the list is first laid out. */
  refreshOnStart?: boolean;
  itemCount: number;
  /** Builds item `index`; called only for items in or near the viewport. */
  itemBuilder: (index: number) => ReactNode;
  /** Stable item keys keep measured sizes when items move; the index by default. */
  getItemKey?: (index: number) => Key;
  /** Guess of an item's extent (px) before it is measured: one for all, or by index. */
  estimateItemExtent?: number | ((index: number) => number);
  /** Shown instead of the items (placeholder, empty or error view); still pullable, no footer. */
  body?: ReactNode;
  scrollDirection?: 'vertical' | 'horizontal';
  /** The list's own unless given; one controller for the list's whole life. */
  scrollController?: ScrollController;
  className?: string;
  /** Role and label of the item container (feeds use "feed"). */
  role?: string;
  ariaLabel?: string;
}

/**
 * A pull-to-refresh list over a virtualizer: the header as the first sliver, the items (built
 * lazily, measured as they render), the footer as the last sliver. Pull down at the top with a
 * finger or a pointer to refresh; loading starts by itself near the end. Pulls are vertical only.
 */
export function RefreshList(props: RefreshListProps) {
  const {
    controller,
    header,
    footer,
    onRefresh,
    onLoad,
    refreshOnStart = false,
    itemCount,
    itemBuilder,
    getItemKey,
    estimateItemExtent = 120,
    body,
    scrollDirection = 'vertical',
    scrollController,
    className,
    role,
    ariaLabel,
  } = props;
  const horizontal = scrollDirection === 'horizontal';
  const scrollRef = useRef<HTMLDivElement>(null);
  const ownScroll = useLifetime(() => new ScrollController());
  const scroll = scrollController ?? ownScroll;
  const hasBody = body !== undefined && body !== null;
  const count = hasBody ? 0 : itemCount;

  const nearEnd = useMemo(() => new NearEndLoad(controller), [controller]);
  const live = useRef({ onLoad, count, footer, horizontal, nearEnd });
  useLayoutEffect(() => {
    live.current = { onLoad, count, footer, horizontal, nearEnd };
    controller.attach(header.settings, footer.settings, { onRefresh, onLoad });
  });

  const overscan = useOverscan(count > 0);
  const extent = useSteadyExtent(horizontal);
  // Read once: the virtualizer takes it only when it is made.
  const [initialRect] = useState(windowRect);
  // The range reads the scroll's direction from the virtualizer, which is made after it.
  const scrolling = useRef<{ scrollDirection: 'forward' | 'backward' | null } | null>(null);
  const [rangeExtractor] = useState(() =>
    aheadRange(() => scrolling.current?.scrollDirection ?? null),
  );
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize:
      typeof estimateItemExtent === 'number' ? () => estimateItemExtent : estimateItemExtent,
    overscan,
    rangeExtractor,
    horizontal,
    getItemKey,
    // Sizes come from the resize observer after layout, never read as the list mounts.
    initialRect,
    observeElementRect: observeListRect,
    observeElementOffset: observeScrollOffset(scroll),
    measureElement: rowSizeFromObserver,
    // Scrolling moves the rows without a render; only a new range of rows renders the list.
    directDomUpdates: true,
    useFlushSync: false,
    onChange: extent.update,
  });
  useLayoutEffect(() => {
    scrolling.current = virtualizer;
  }, [virtualizer]);
  useLayoutEffect(() => extent.update(virtualizer));

  // Loading near the end. After a failed load only the user's own push toward the end retries.
  const checkLoad = useRef((byUser: boolean) => {
    const el = scrollRef.current;
    if (!el) return;
    const { onLoad: load, count: n, footer: f, horizontal: h, nearEnd: rule } = live.current;
    const remaining = h
      ? el.scrollWidth - el.scrollLeft - el.clientWidth
      : el.scrollHeight - el.scrollTop - el.clientHeight;
    rule.check({
      remaining,
      itemCount: n,
      canLoad: !!load,
      infiniteOffset: f.settings.infiniteOffset,
      byUser,
    });
  }).current;

  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    scroll.attach(el, horizontal);
    return () => scroll.detach();
  }, [scroll, horizontal]);

  useEffect(
    () =>
      scroll.addScrollListener((n) => {
        if (n.kind === 'update') checkLoad(n.direction === 'towardEnd');
      }),
    [scroll, checkLoad],
  );

  // A load refused while the header was busy is tried again once the header settles, so a short
  // page after a refresh still loads the next one by itself.
  useEffect(() => {
    const header = controller.header;
    let frame = 0;
    const onHeader = () => {
      if (header.isBusy) return;
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => checkLoad(false));
    };
    header.addListener(onHeader);
    return () => {
      header.removeListener(onHeader);
      cancelAnimationFrame(frame);
    };
  }, [controller, checkLoad]);

  const totalSize = virtualizer.getTotalSize();
  useEffect(() => {
    const id = requestAnimationFrame(() => checkLoad(false));
    return () => cancelAnimationFrame(id);
  }, [count, totalSize, checkLoad]);

  useLayoutEffect(() => {
    if (!refreshOnStart) return;
    const id = requestAnimationFrame(() => controller.callRefresh());
    return () => cancelAnimationFrame(id);
    // Once per mount: later changes of the flag do not refresh again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  usePullGestures(scrollRef, controller, horizontal, () => checkLoad(true));

  const items = virtualizer.getVirtualItems();
  useRenderedRangeCurrent(virtualizer, items);

  return (
    <div
      ref={scrollRef}
      className={`${styles.scroller} ${horizontal ? styles.horizontal : styles.vertical} ${className ?? ''}`}
      data-refresh-list=""
    >
      {!horizontal && <IndicatorSliver notifier={controller.header} indicator={header} />}
      {hasBody ? (
        <div key="body" className={styles.body}>
          {body}
        </div>
      ) : (
        // Keyed apart from the body: the list writes this box's height itself, and a body
        // reusing the element would keep it.
        <div
          key="items"
          className={styles.items}
          role={role}
          aria-label={ariaLabel}
          ref={extent.box}
        >
          {items.map((v) => (
            <Row
              key={v.key}
              index={v.index}
              horizontal={horizontal}
              measure={virtualizer.measureElement}
              build={itemBuilder}
            />
          ))}
        </div>
      )}
      {/* The virtualizer writes the list's exact size to this stand-in; the box above takes
          the steadier size. */}
      {!hasBody && <div hidden ref={virtualizer.containerRef} />}
      {!hasBody && onLoad && (
        <div className={styles.footerSliver}>
          <IndicatorSliver notifier={controller.footer} indicator={footer} />
        </div>
      )}
    </div>
  );
}
