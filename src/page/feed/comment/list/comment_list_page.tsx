/*
 * Shows the comment blocks of one post in a scrolling list that loads more at its end. The state
 * object owns the data, the requests and the event handling, while this component draws its list
 * and redraws when it notifies. Control also runs the other way: the component gives the state a
 * function for scrolling up, since the scroll controller lives here.
 */
import { useLayoutEffect } from 'react';
import { useListenable } from '../../../../basics/change_notifier';
import { BaseRefreshView } from '../../../../widgets/refresh/base_refresh_view';
import { PagedEmptyView } from '../../../../widgets/refresh/paged_empty_view';
import { ScrollController } from '../../../../widgets/refresh/scroll_controller';
import { useServices } from '../../../../services/module_services';
import type { OnReply } from './comment_list_item';
import type { CommentListPageProps } from './comment_list_page_state';
import { CommentListPageState } from './comment_list_page_state';
import { CommentListParentItem } from './comment_list_parent_item';
import type { ParentItemUi } from './comment_list_parent_item_state';
import styles from './comment_list_page.module.css';
import { palette } from '../../../../theme/palette';
import { commonTexts } from '../../../../widgets/texts';
import { useLifetime } from '../../../../basics/lifetime';

export interface CommentListPageViewProps extends CommentListPageProps {
  /**
   * Passed down unchanged to each block.
   */
  onReply?: OnReply;
  /** The blocks' sheet, dialogs and clipboard; the page container's unless a test gives its own. */
  ui?: ParentItemUi;
}

const white30 = palette.white4d;

/**
 * A post's comments, to embed in the comment panel: no chrome of its own. Pages of 20 as the
 * user scrolls to the end; no pull to refresh.
 */
export function CommentListPage(props: CommentListPageViewProps) {
  const { postId, source = 'videoDetail', isPostAuthor, onReply, ui } = props;
  const services = useServices();
  // Creating the state and starting it are separate steps; the first page is requested by the
  // start.
  const state = useLifetime(
    () => new CommentListPageState({ postId, source, isPostAuthor }, services),
    (s) => s.start(),
  );
  const scroll = useLifetime(() => new ScrollController());
  // Assigned in a layout effect, which runs before the browser paints, and again if the state or
  // the controller is replaced.
  useLayoutEffect(() => {
    // Waits for the next animation frame, so a comment just inserted can be laid out before the
    // list moves to offset 0.
    state.scrollToTop = () => requestAnimationFrame(() => void scroll.animateTo(0, 1000));
  }, [state, scroll]);
  useListenable(state);

  // The item builder and the key function index this same array. A block without a parent id is
  // keyed by its position, for example "i3".
  const list = state._commentList;
  return (
    <div className={styles.page}>
      <BaseRefreshView
        state={state.refresh}
        dataList={list}
        itemBuilder={(i) => (
          <CommentListParentItem
            info={list[i]}
            onReply={onReply}
            source={source}
            hasTopComment={state.hasTopComment}
            isPostAuthor={isPostAuthor}
            ui={ui}
          />
        )}
        getItemKey={(i) => list[i].parentComment?.commentId ?? `i${i}`}
        estimateItemExtent={120}
        onLoad={() => void state._requestData(true)}
        noMoreText={commonTexts.noMoreData}
        footerTextColor={white30}
        scrollController={scroll}
        emptyView={<PagedEmptyView state={state.paged} isDark bottomSpace={40} />}
        className={styles.list}
      />
    </div>
  );
}
