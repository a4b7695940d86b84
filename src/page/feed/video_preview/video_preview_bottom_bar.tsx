import type { ComponentType } from 'react';
import type { FeedListElement } from '../../../model/feed/feed_list_element';

/** What the page hands the bar under the video. */
export interface VideoPreviewBottomBarProps {
  postId: string;
  source: string;
  element: FeedListElement;
}

/** The bar under the video: the post's comment bar, or a stand-in in tests and demos. */
export type VideoPreviewBottomBar = ComponentType<VideoPreviewBottomBarProps>;
