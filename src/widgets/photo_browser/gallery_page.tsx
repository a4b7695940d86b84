// One picture of the gallery, zoomable up to a few times its cover scale.
import { memo, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import type { ReactZoomPanPinchContentRef } from 'react-zoom-pan-pinch';
import { NetworkImage } from '../network_image/network_image';
import type { Size } from './gallery_drag';
import type { MediaItem } from './media_item';
import styles from './image_gallery_viewer.module.css';
import { palette } from '../../theme/palette';

interface GalleryPageProps {
  item: MediaItem;
  index: number;
  near: boolean;
  /**
   * A function, not a number, since the limit depends on the picture's size, which is known once
   * it has loaded.
   */
  maxScale: () => number;
  /**
   * Called with null when the zoom wrapper goes away, so the owner can drop its entry.
   */
  onRef: (ref: ReactZoomPanPinchContentRef | null) => void;
  onScale: (scale: number) => void;
  onSize: (size: Size) => void;
}

export const GalleryPage = memo(function GalleryPage({
  item,
  index,
  near,
  maxScale,
  onRef,
  onScale,
  onSize,
}: GalleryPageProps) {
  // The limit of 3 holds until the picture has loaded.
  const [max, setMax] = useState(3);
  // At fit scale panning stays off, which leaves one-finger drags to the gallery's pager and its
  // drag to close.
  const [zoomedIn, setZoomedIn] = useState(false);
  return (
    <div className={styles.slide} aria-roledescription="图片" aria-label={`第 ${index + 1} 张`}>
      <TransformWrapper
        ref={onRef}
        minScale={1}
        maxScale={max}
        initialScale={1}
        centerOnInit
        doubleClick={{ disabled: true }}
        panning={{ disabled: !zoomedIn, velocityDisabled: true }}
        onTransform={(_, s) => {
          onScale(s.scale);
          // The small margin over 1 keeps rounding in the scale from counting as a zoom.
          setZoomedIn(s.scale > 1.01);
        }}
      >
        <TransformComponent wrapperClass={styles.zoomWrapper} contentClass={styles.zoomContent}>
          <NetworkImage
            url={item.url}
            width="100%"
            height="100%"
            fit="contain"
            placeholderColor={palette.black}
            eager={near}
            alt={`第 ${index + 1} 张图片`}
            onLoad={(size) => {
              // The size must be stored first, because maxScale reads it back. A square on a 375 ×
              // 812 screen covers at about 2.17, so its limit becomes about 6.5.
              onSize(size);
              setMax(maxScale());
            }}
          />
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
});
