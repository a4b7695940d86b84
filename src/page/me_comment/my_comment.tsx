/*
 * Puts the page together from a title frame and a paged list, which meet only in the TitleProvider
 * taken from context. The list's state loads the pages and notifies, and each notification redraws
 * the rows. When a first page brings a count above 0, the state also writes a new title to the
 * provider, and the frame, which listens to it, redraws its bar. The route must place a provider
 * above both, since useTitleProvider throws without one.
 */
import { useListenable } from '../../basics/change_notifier';
import { useLifetime } from '../../basics/lifetime';
import { usePageContainer } from '../../container/context';
import { useInsets } from '../../container/hooks';
import { PageAppBar } from '../../widgets/page_app_bar/page_app_bar';
import { BaseRefreshView } from '../../widgets/refresh/base_refresh_view';
import { PagedEmptyView } from '../../widgets/refresh/paged_empty_view';
import { ShimmerView } from '../../widgets/shimmer/shimmer_view';
import backIcon from '../../assets/images/new_back_icon.webp';
import { CommentItem } from './comment_item';
import { HomePageIndexState } from './home_page_index_state';
import { useTitleProvider } from './title_provider_context';
import styles from './my_comment.module.css';
import listStyles from './my_comment_list.module.css';
import { palette } from '../../theme/palette';
import { useServices } from '../../services/module_services';
import { commonTexts } from '../../widgets/texts';
import { myCommentTexts } from './texts';

const pageColor = palette.pageWarm;

/** The paged list of the user's comments; a tap opens the post at that comment. */
export function MyCommentList() {
  const container = usePageContainer();
  const titleProvider = useTitleProvider();
  const services = useServices();
  // Creating the state sends nothing. The second function starts it, which tracks the page view
  // and schedules the first request.
  const state = useLifetime(
    () => new HomePageIndexState(titleProvider, services),
    (s) => s.start(),
  );
  // The state passes on the notifications of its paged list, so listening to it is enough. Without
  // this line, rows that arrive later would not be drawn.
  useListenable(state);
  // The item builder, the keys and the tap handler all index this one array. A row without a
  // commentId is keyed by its position, such as "i3" for the fourth row.
  const rows = state.contentList;
  return (
    <BaseRefreshView
      state={state.refresh}
      dataList={rows}
      placeholder={ShimmerView.commentItemShimmerView()}
      itemBuilder={(i) => (
        <CommentItem
          item={rows[i]}
          onTap={() =>
            void container.open('feedDetail', {
              postId: rows[i].postId,
              from: myCommentTexts.title,
              commentId: rows[i].commentId,
            })
          }
        />
      )}
      getItemKey={(i) => rows[i].commentId || `i${i}`}
      estimateItemExtent={130}
      onRefresh={() => void state._requestData(false)}
      onLoad={() => void state._requestData(true)}
      refreshOnStart
      noMoreText={commonTexts.noMoreData}
      emptyView={<PagedEmptyView state={state.paged} />}
      className={listStyles.list}
    />
  );
}

/** "我的评论": the frame with the title the list inside keeps up to date. */
export function MyComment() {
  const insets = useInsets();
  const titleProvider = useTitleProvider();
  // Picks out the title text, which is all the frame needs from the provider.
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
