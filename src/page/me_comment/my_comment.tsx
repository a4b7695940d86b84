import { useListenable } from '../../basics/change_notifier';
import { usePageContainer } from '../../container/context';
import { useInsets } from '../../container/hooks';
import { PageAppBar } from '../../widgets/page_app_bar/page_app_bar';
import { ShimmerView } from '../../widgets/shimmer/shimmer_view';
import backIcon from '../../assets/images/new_back_icon.webp';
import { CommentItem } from './comment_item';
import { HomePageIndexState, myCommentNoMoreText, myCommentTitle } from './home_page_index_state';
import { RelationListView, useListPageState } from '../relation/relation_list_page';
import { useTitleProvider } from './title_provider_context';
import styles from './my_comment.module.css';

const pageColor = 0xfffaf8f3;

/** The paged list of the user's comments; a tap opens the post at that comment. */
export function MyCommentList() {
  const container = usePageContainer();
  const titleProvider = useTitleProvider();
  const state = useListPageState(() => new HomePageIndexState(titleProvider));
  const rows = state.rows;
  return (
    <RelationListView
      state={state}
      placeholder={ShimmerView.commentItemShimmerView()}
      itemBuilder={(i) => (
        <CommentItem
          item={rows[i]}
          onTap={() =>
            void container.open('feedDetail', {
              postId: rows[i].postId,
              from: myCommentTitle,
              commentId: rows[i].commentId,
            })
          }
        />
      )}
      getItemKey={(i) => rows[i].commentId || `i${i}`}
      estimateItemExtent={130}
      refreshOnStart
      noMoreText={myCommentNoMoreText}
    />
  );
}

/** "我的评论": the frame with the title the list inside keeps up to date. */
export function MyComment() {
  const insets = useInsets();
  const titleProvider = useTitleProvider();
  const title = useListenable(titleProvider, (p) => p.title);
  return (
    <div className={styles.page} style={{ paddingBottom: insets.bottom }}>
      <div className={styles.titleBar}>
        <PageAppBar title={title} background={pageColor} backIcon={backIcon} clipTitle />
      </div>
      <MyCommentList />
    </div>
  );
}
