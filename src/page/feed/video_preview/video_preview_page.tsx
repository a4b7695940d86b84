/*
 * Lays out the full-screen page around the post held by the shared model: media on top, the bar
 * below, and the back and more buttons over them. The page redraws when the model reports a
 * change, while the actions go through one state object that passes them to the page container.
 * Without a post, only a message and the back button remain.
 */
import { useEffect, useState } from 'react';
import { useListenable } from '../../../basics/change_notifier';
import { setSystemUi, usePageContainer } from '../../../container';
import { useInsets } from '../../../container/hooks';
import { FeedItemDataShareModel } from '../../../model/feed/feed_item_data_share_model';
import type { FeedListElement } from '../../../model/feed/feed_list_element';
import { CommentInputBottomView } from '../comment/composer/comment_input_bottom_view';
import { VideoPreview } from './video_preview';
import type { VideoPreviewBottomBar } from './video_preview_bottom_bar';
import { VideoPreviewPageState } from './video_preview_page_state';
import type { VideoViewControllerFactory } from './video_view_state';
import {
  ViewerBackButton,
  ViewerMoreButton,
} from '../../../widgets/photo_browser/viewer_bar_buttons';
import styles from './video_preview_page.module.css';

export interface VideoPreviewPageProps {
  /**
   * Passed to the bar as the post id; the post shown is taken from the model and not looked up by
   * this id.
   */
  feedId: string;
  model?: FeedItemDataShareModel;
  /** The bar under the video; the post's comment bar unless another is given. */
  bottomBar?: VideoPreviewBottomBar;
  createController?: VideoViewControllerFactory;
}

// The bar keeps the post it was made with: another post object gets a bar of its own.
const entryKeys = new WeakMap<FeedListElement, number>();
let lastEntryKey = 0;
/**
 * Gives each post object a number that stays the same across redraws, for use as a React key. The
 * first post gets 1, another object 2, and showing the first again gives 1. The number follows the
 * object and not the post's id, and the weak map does not keep old posts alive.
 */
function entryKey(feed: FeedListElement): number {
  let key = entryKeys.get(feed);
  if (key === undefined) entryKeys.set(feed, (key = ++lastEntryKey));
  return key;
}

/** A black full-screen page playing the post's video, with its comment and action bar. */
export function VideoPreviewPage({
  feedId,
  model = FeedItemDataShareModel.sharedDynamicModel,
  bottomBar: BottomBar = CommentInputBottomView,
  createController,
}: VideoPreviewPageProps) {
  const container = usePageContainer();
  // Holds nothing to release: the post's counts are the post store's.
  const [state] = useState(
    () =>
      new VideoPreviewPageState(feedId, model, {
        open: (name, args) => container.open(name, args),
        close: () => container.close(),
      }),
  );
  // Light icons stay readable on the black page. The cleanup sets dark ones again, and the empty
  // dependency list limits both to mount and unmount.
  useEffect(() => {
    setSystemUi({ statusBar: 'shown', statusBarIcons: 'light', navigationBar: 'shown' });
    return () =>
      setSystemUi({ statusBar: 'shown', statusBarIcons: 'dark', navigationBar: 'shown' });
  }, []);
  // Subscribes to the model, so a post set later replaces the one shown.
  const feed = useListenable(model, (m) => m.feed);
  const insets = useInsets();
  return (
    <div
      className={styles.page}
      style={{ paddingTop: insets.top, paddingBottom: insets.bottom }}
      data-testid="video-preview"
    >
      <div className={styles.column}>
        {feed ? (
          <>
            <VideoPreview feed={feed} createController={createController} />
            <BottomBar
              key={entryKey(feed)}
              postId={state.feedId}
              source="videoDetail"
              element={feed}
            />
          </>
        ) : (
          <p className={styles.missing} role="alert">
            视频不存在或已删除
          </p>
        )}
      </div>
      <div className={styles.topRow} style={{ top: insets.top }}>
        <ViewerBackButton onBack={() => state.back()} />
        {feed && <ViewerMoreButton onMore={() => state.showMore()} />}
      </div>
    </div>
  );
}
