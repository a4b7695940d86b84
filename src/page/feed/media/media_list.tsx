import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { FeedDetailBannerInfo } from '../../../model/feed/feed_banner_info';
import { FeedItemDataShareModel } from '../../../model/feed/feed_item_data_share_model';
import type { FeedListElement } from '../../../model/feed/feed_list_element';
import { feedEntryId } from '../../../model/feed/feed_list_element';
import { layoutItems, sourceMediaList, stripOverflows } from './media_layout';
import type { MediaLayout } from './media_layout';
import { MediaViewItem } from './media_view_item';
import { watchLayout } from './watch_layout';
import styles from './media_list.module.css';

/** The media strip's inputs: where a card or a rich banner puts a post's pictures and videos. */
export interface MediaListProps {
  element?: FeedListElement;
  banner?: FeedDetailBannerInfo;
  canOpenMedia: boolean;
  screenWidth: number;
  onMediaClick?: () => void;
  onScroll?: () => void;
  /** The shared post model the video cells fill before opening the preview (tests give their own). */
  shareModel?: FeedItemDataShareModel;
}

/**
 * A post's pictures, or else its videos, as one horizontal strip of rounded cells. The layout is
 * chosen once, when the strip is created: a later render with another entry keeps it.
 */
export const MediaList = memo(function MediaList({
  element,
  banner,
  canOpenMedia,
  screenWidth,
  onMediaClick,
  onScroll,
  shareModel = FeedItemDataShareModel.sharedDynamicModel,
}: MediaListProps) {
  const [layout] = useState<MediaLayout>(() =>
    layoutItems(sourceMediaList(element, banner), screenWidth),
  );
  const [created] = useState(() => ({ element }));
  const strip = useRef<HTMLDivElement>(null);
  const [scrollable, setScrollable] = useState(() => stripOverflows(layout, screenWidth));
  const scrollListener = useRef(onScroll);
  useLayoutEffect(() => {
    scrollListener.current = onScroll;
  });
  // Once laid out: a strip whose cells all fit stays still. Told after layout, so reading the
  // extents forces no extra layout while a long feed scrolls.
  useLayoutEffect(() => {
    const el = strip.current;
    if (!el) return;
    return watchLayout(el, () => setScrollable(el.scrollWidth - el.clientWidth > 0));
  }, []);
  useEffect(() => {
    const el = strip.current;
    if (!el) return;
    const listener = () => scrollListener.current?.();
    el.addEventListener('scroll', listener, { passive: true });
    return () => el.removeEventListener('scroll', listener);
  }, []);

  if (layout.showItems.length === 0) return null;
  const entry = created.element;
  const mediaList = sourceMediaList(entry, banner);
  return (
    <div
      ref={strip}
      className={scrollable ? styles.strip : `${styles.strip} ${styles.fixed}`}
      style={{ height: layout.itemHeight }}
      data-scrollable={scrollable}
      role="list"
      aria-label="图片与视频"
    >
      {layout.showItems.map((item, index) => (
        <MediaViewItem
          key={index}
          element={entry}
          item={item}
          mediaList={mediaList}
          canOpenMedia={canOpenMedia}
          index={index}
          width={layout.itemWidth}
          height={layout.itemHeight}
          onTap={onMediaClick}
          shareModel={shareModel}
          entryId={entry ? (feedEntryId(entry) ?? '') : (banner?.id ?? '')}
        />
      ))}
    </div>
  );
});
