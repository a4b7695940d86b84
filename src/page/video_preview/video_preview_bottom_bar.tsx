import type { ComponentType } from 'react';
import type { FeedListElement } from '../../model/feed/feed_list_element';
import { colorCss } from '../../utils/color_css';
import { ActionType, CommonBottomAction } from '../feed/action/common_bottom_action';
import { performFeedAction } from '../feed/action/feed_action_requests';
import type { FeedActionKind } from '../feed/action/feed_action_requests';
import styles from './video_preview_page.module.css';

/** What the page hands the bar under the video. */
export interface VideoPreviewBottomBarProps {
  postId: string;
  source: string;
  element: FeedListElement;
}

/** The bar under the video: the comment bar of the post, or a stand-in in demos and tests. */
export type VideoPreviewBottomBar = ComponentType<VideoPreviewBottomBarProps>;

const kinds: [ActionType, FeedActionKind | undefined][] = [
  [ActionType.like, 'like'],
  [ActionType.hug, 'hug'],
  [ActionType.collect, 'collect'],
  [ActionType.comment, undefined],
];

/** The post's like, hug, collect and comment buttons on the dark bar, without the composer. */
export function PreviewActionBar({ element }: VideoPreviewBottomBarProps) {
  const topicId = element.source?.contentData?.topicTagList[0]?.topicId ?? '';
  return (
    <div className={styles.actions} style={{ background: colorCss(0xff232323) }}>
      {kinds.map(([type, kind]) => (
        <CommonBottomAction
          key={type}
          topicId={topicId}
          actionType={type}
          element={element}
          onClick={() => (kind ? performFeedAction(element, kind) : Promise.resolve(false))}
        />
      ))}
    </div>
  );
}
