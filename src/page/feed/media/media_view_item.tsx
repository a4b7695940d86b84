/*
 * Draws one cell of the media strip and decides what a tap on it does. A picture is shown as a
 * network image; a video goes to the player, with auto-play driven by a notifier that is filled
 * once the preference, host and network reads finish. A tap passes a gate, then either only calls
 * back or opens the gallery or the video preview through the page container.
 */
import { memo } from 'react';
import type { MouseEvent } from 'react';
import { useListenable, ValueNotifier } from '../../../basics/change_notifier';
import { useLifetime } from '../../../basics/lifetime';
import { usePageContainer } from '../../../container';
import { FeedTheme, MediaType } from '../../../model/feed/feed_enums';
import type { FeedItemDataShareModel } from '../../../model/feed/feed_item_data_share_model';
import type { FeedListElement } from '../../../model/feed/feed_list_element';
import type { FeedMediaItem } from '../../../model/feed/feed_media_item';
import { useServices } from '../../../services/module_services';
import { TapGate } from '../../../utils/tap_gate';
import { NetworkImage } from '../../../widgets/network_image/network_image';
import { ImageGallery } from '../../../widgets/photo_browser/image_gallery';
import { VideoPlayerWidget } from '../../../widgets/video_player/video_player_widget';
import { InviteAnimation } from './invite_animation';
import { galleryIndexOf, loadAutoPlayVideoState } from './media_layout';
import styles from './media_list.module.css';

export interface MediaViewItemProps {
  element?: FeedListElement;
  item: FeedMediaItem;
  /** The whole media list the item came from, to find the gallery's start page. */
  mediaList: readonly FeedMediaItem[];
  canOpenMedia: boolean;
  /**
   * Position among the cells shown, which can differ from the position in `mediaList` when that
   * list also holds items the strip left out.
   */
  index: number;
  width: number;
  height: number;
  onTap?: () => void;
  shareModel: FeedItemDataShareModel;
  entryId: string;
}

/** One rounded cell of the strip: a picture, a live photo (as a still) or a video. */
export const MediaViewItem = memo(function MediaViewItem({
  element,
  item,
  mediaList,
  canOpenMedia,
  index,
  width,
  height,
  onTap,
  shareModel,
  entryId,
}: MediaViewItemProps) {
  const isVideo = item.mediaType === MediaType.video;
  const services = useServices();
  // Asked once per cell: only a video cell has a use for the decision.
  const decision = useLifetime(
    () => new ValueNotifier(true),
    (d) => {
      if (!isVideo) return;
      void loadAutoPlayVideoState(services).then(
        (v) => (d.value = v),
        () => {},
      );
    },
    [isVideo],
  );
  // Subscribing here redraws the cell when the asynchronous decision arrives after the first
  // render.
  const autoPlay = useListenable(decision, (d) => d.value);
  const container = usePageContainer();
  const gate = useLifetime(() => new TapGate(300));

  // The cell's tap is its own; the card around it opens the post only on its empty space.
  const tap = (e: MouseEvent) => {
    // Comes before the gate, so a tap the gate rejects does not reach the card and open the post
    // either.
    e.stopPropagation();
    // A rejected tap ends here and does not call `onTap`, so a quick double tap counts once.
    if (!gate.tryPass()) return;
    if (!canOpenMedia) {
      onTap?.();
      return;
    }
    if (isVideo) {
      // Set before the open, since the route arguments carry only the feed id and the preview's
      // data has to be in place by then.
      shareModel.setData(element);
      void container.open('videoPreview', { feedId: entryId }, { newContainer: true });
    } else if (element) {
      // The lookup is by object identity, so `mediaList` must hold the same instances as the
      // strip. For a banner there is no element: no gallery opens, yet `onTap` still runs.
      ImageGallery.showFeedGallery(element, galleryIndexOf(mediaList, item, index), container);
    }
    onTap?.();
  };

  const label = isVideo ? '播放视频' : `查看图片 ${index + 1}`;
  return (
    <button
      type="button"
      className={styles.cell}
      style={{ width, height }}
      onClick={tap}
      aria-label={label}
      role="listitem"
      data-media-kind={item.mediaType}
    >
      {!isVideo && (
        <NetworkImage url={item.cover || item.url || ''} width={width} height={height} />
      )}
      {element?.theme === FeedTheme.invite && <InviteAnimation detectorKey={String(index)} />}
      {isVideo && (
        <VideoPlayerWidget
          url={item.url ?? ''}
          showProgress={false}
          showRemaining
          autoPlay={autoPlay}
          cover={item.cover}
          width={width}
          height={height}
        />
      )}
    </button>
  );
});
