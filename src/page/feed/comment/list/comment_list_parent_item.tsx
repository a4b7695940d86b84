/*
 * Draws one block of the comment list: the parent comment, the replies loaded so far and a button
 * for the rest. The block's data lives in `info`, which is changed in place, while a
 * `CommentListParentItemState` tied to the component's lifetime carries out the long-press and
 * load-more actions. The component listens to both, so a change in either redraws it without new
 * props.
 */
import { memo } from 'react';
import { useListenable } from '../../../../basics/change_notifier';
import { useLifetime } from '../../../../basics/lifetime';
import type { CommentListInfo } from '../../../../model/comment/comment_list_info';
import type { OnReply } from './comment_list_item';
import { CommentListItem } from './comment_list_item';
import { useServices } from '../../../../services/module_services';
import type { ParentItemUi } from './comment_list_parent_item_state';
import { CommentListParentItemState } from './comment_list_parent_item_state';
import { containerParentItemUi } from './parent_item_ui';
import styles from './comment_list_page.module.css';

export interface CommentListParentItemProps {
  info: CommentListInfo;
  onReply?: OnReply;
  source?: string;
  hasTopComment: boolean;
  isPostAuthor: boolean;
  /**
   * Replaces the default UI actions, as the tests do. Pass a stable object: the state is keyed on
   * it, so a new one on each render would rebuild the state each time.
   */
  ui?: ParentItemUi;
}

/** A top-level comment, its loaded replies and the link to the rest. */
export const CommentListParentItem = memo(function CommentListParentItem(
  props: CommentListParentItemProps,
) {
  const { info, onReply, hasTopComment, isPostAuthor } = props;
  const ui = props.ui ?? containerParentItemUi;
  const services = useServices();
  // A reload brings new blocks under the same keys: the state follows its block.
  const state = useLifetime(
    () => new CommentListParentItemState(info, { hasTopComment, isPostAuthor }, ui, services),
    (s) => void s.start(),
    [info, ui, services],
  );
  // These two flags are not among the state's dependencies, so a change in them keeps the same
  // state. They are handed over on each render so that its actions use the current values.
  state.options = { hasTopComment, isPostAuthor };
  // `memo` compares props by identity and can't see replies added inside the same `info`; this
  // subscription brings those changes to the screen.
  useListenable(info);
  useListenable(state);

  const parent = info.parentComment;
  // The return comes after the hooks, since React needs the same hooks to run on each render.
  if (!parent) return null;
  // Replies still on the server rather than the total: with 12 replies and 2 loaded it is 10. At 0
  // the button disappears.
  const remaining = info.remainingChildrenCount;
  return (
    <section className={styles.block} data-testid="comment-block">
      <CommentListItem
        comment={parent}
        isParent
        onReply={onReply}
        onLongPress={() => state._showCommentLongClickOption(parent, true)}
      />
      {info.childrenComment.length > 0 && (
        <div className={styles.replies}>
          {info.childrenComment.map((c) => (
            <CommentListItem
              key={c.commentId ?? ''}
              comment={c}
              isParent={false}
              onReply={onReply}
              onLongPress={() => state._showCommentLongClickOption(c, false)}
            />
          ))}
        </div>
      )}
      {remaining >= 1 && (
        <button
          type="button"
          className={styles.more}
          onClick={() => void state._loadMoreChildComment()}
        >
          查看全部{remaining}条评论
          <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
            <path d="M2.5 4.5 6 8l3.5-3.5" fill="none" stroke="currentColor" strokeWidth="1.5" />
          </svg>
        </button>
      )}
      <div className={styles.divider} />
    </section>
  );
});
