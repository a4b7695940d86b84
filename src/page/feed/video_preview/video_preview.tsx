/*
 * Turns a post into what fills the preview area: a player that starts by itself when the post has
 * a video, otherwise a still picture on black. The choice is made by previewMediaOf on each
 * render, and the player is keyed by the video address, so a redraw with the same address keeps it
 * running.
 */
import type { FeedListElement } from '../../../model/feed/feed_list_element';
import { NetworkImage } from '../../../widgets/network_image/network_image';
import { previewMediaOf } from './preview_media';
import { VideoView } from './video_view';
import type { VideoViewControllerFactory } from './video_view_state';
import styles from './video_preview_page.module.css';
import { palette } from '../../../theme/palette';

export interface VideoPreviewProps {
  feed: FeedListElement | undefined;
  createController?: VideoViewControllerFactory;
}

/** The post's first video, clipped to the free height; a still picture when it has none. */
export function VideoPreview({ feed, createController }: VideoPreviewProps) {
  // A missing post or one without media gives a picture with no address, which leaves the black
  // placeholder.
  const media = previewMediaOf(feed);
  return (
    <div className={styles.preview}>
      {media.kind === 'video' ? (
        // A new address is a new player.
        <VideoView
          key={media.url}
          url={media.url}
          cover={media.cover}
          autoPlay
          createController={createController}
        />
      ) : (
        <NetworkImage
          url={media.url}
          width="100%"
          height="100%"
          fit="contain"
          placeholderColor={palette.black}
          eager
        />
      )}
    </div>
  );
}
