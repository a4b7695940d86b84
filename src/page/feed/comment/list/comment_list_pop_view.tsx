/*
 * Renders the comment panel and connects it to its state object. Taps on the fake input or on a
 * comment's reply go to the state, which records the target and calls back here to open the
 * composer through a navigator. The send button publishes the stored draft through the same state
 * and follows the shared record of publishes in flight. The list's label follows the post's own
 * notifications, so the two subscriptions update independently.
 */
import { useContext, useState } from 'react';
import type { Navigator } from '../../../../container';
import { RouteContext, usePageContainer } from '../../../../container';
import { ChangeNotifier, useListenable } from '../../../../basics/change_notifier';
import type { FeedListElement } from '../../../../model/feed/feed_list_element';
import { colorCss } from '../../../../utils/color_css';
import type { BottomSheetHandle, OpenedSheet } from './comment_bottom_sheet';
import { CommentSheetFrame } from './comment_bottom_sheet';
import { openCommentInputBottomSheet } from '../composer/comment_input_bottom_sheet';
import { CommentListPage } from './comment_list_page';
import type { CommentListPopViewProps } from './comment_list_pop_view_state';
import { CommentListPopViewState } from './comment_list_pop_view_state';
import { useServices } from '../../../../services/module_services';
import { commentPublishesInFlight } from '../composer/comment_publisher';
import type { ParentItemUi } from './comment_list_parent_item_state';
import bar from '../composer/comment_bar.module.css';
import styles from './comment_list_pop_view.module.css';
import { palette } from '../../../../theme/palette';

export type { CommentListPopViewProps } from './comment_list_pop_view_state';

export const commentPanelHeight = 526;

/** What screen readers hear for the list: the post's comment count when it is known. */
export function commentListLabel(count: number | undefined): string {
  // Zero is a known count and gives "评论列表，共0条评论"; only undefined drops the number.
  return count === undefined ? '评论列表' : `评论列表，共${count}条评论`;
}

/**
 * Hooks must run on each render, so a panel without a post subscribes to this notifier, which
 * nothing here ever fires.
 */
const noPost = new ChangeNotifier();

export interface CommentListPopViewViewProps extends CommentListPopViewProps {
  /** The post, whose comment count labels the list for screen readers. */
  element?: FeedListElement;
  /**
   * Handed to the list page as is; the panel itself does not call it.
   */
  ui?: ParentItemUi;
  /** Closes the panel itself (the opener's `closeBottomSheet`). */
  onClose?: () => void;
}

/** The comment panel: the post's comments, a fake input and "发送" for the stored draft. */
export function CommentListPopView(props: CommentListPopViewViewProps) {
  // Separates the view's own props, so `params` holds just what the state's constructor takes.
  const { ui, onClose, element, ...params } = props;
  const container = usePageContainer();
  const scope = useContext(RouteContext);
  const services = useServices();
  // The initializer runs once per mount, so the reply target and the composer's sheet handle
  // survive re-renders. The state keeps the params and services from that first render.
  const [state] = useState(
    () =>
      new CommentListPopViewState(
        params,
        (handle, composer) => {
          // Prefers the navigator of the route that holds the panel; the container's top route is
          // looked up only when the composer opens. With neither, no composer appears.
          const navigator = scope?.navigator ?? container.top?.navigator;
          if (navigator) openCommentInputBottomSheet(handle, navigator, composer);
        },
        services,
      ),
  );
  // Tied to the current draft key: after a reply to comment "c7" it reports on the draft for "c7",
  // and before any reply on the draft for the post.
  const sending = useListenable(commentPublishesInFlight, () => state.sending);
  // A post without content data or a count reads as 0, while a missing post gives undefined and
  // the plain label.
  const count = useListenable(element ?? noPost, () =>
    element ? (element.source?.contentData?.commentCount ?? 0) : undefined,
  );
  return (
    <CommentSheetFrame
      height={commentPanelHeight}
      safeBottom
      label="评论"
      onDismiss={onClose}
      testId="comment-list-pop-view"
    >
      <section className={styles.list} aria-label={commentListLabel(count)}>
        <CommentListPage
          postId={params.postId}
          source={params.source}
          isPostAuthor={params.isPostAuthor}
          onReply={(_postId, commentId, name) => state._showEmojiInput(commentId, name)}
          ui={ui}
        />
      </section>
      <div className={bar.row}>
        <button
          type="button"
          className={bar.fakeInput}
          style={{ background: colorCss(palette.white0d), color: colorCss(palette.white4d) }}
          onClick={() => state._showEmojiInput('', '')}
        >
          说点什么吧~
        </button>
        <button
          type="button"
          className={bar.send}
          style={{ background: colorCss(palette.white0d), color: colorCss(palette.white66) }}
          disabled={sending}
          aria-busy={sending}
          onClick={() => void state._commentPublish()}
        >
          发送
        </button>
      </div>
    </CommentSheetFrame>
  );
}

/** Opens the comment panel in a sheet 526 high that `handle` closes. */
export function openCommentListPopView(
  handle: BottomSheetHandle,
  navigator: Navigator,
  params: CommentListPopViewProps,
  element?: FeedListElement,
): OpenedSheet {
  // This handle belongs to the opener and closes the panel; the composer uses a separate handle
  // created by the panel's state.
  return handle.open(
    () => <CommentListPopView {...params} element={element} onClose={handle.closeBottomSheet} />,
    'commentListPopView',
    navigator,
  );
}
