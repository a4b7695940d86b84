/*
 * Lays the bar over the two tab pages and ties both to the one tab controller in the page state. A
 * tap goes from the bar to the state, which moves the controller, and the bar and pages follow.
 * The scroll notifier reaches the bar as a prop and the lists through context.
 */
import { useState } from 'react';
import type { Lifetime } from '../../../basics/lifetime';
import { useHeldLifetime } from '../../../basics/lifetime';
import { useInsets } from '../../../container/hooks';
import { colorCss } from '../../../utils/color_css';
import { FeedListScrollChangeNotifierContext } from '../list/feed_list_scroll_change_notifier';
import { NormalFeedListPage } from '../list/normal_feed_list_page';
import { CustomAppBar } from './custom_app_bar';
import { FeedTabView } from './feed_tab_view';
import type { RecommendFeedListPageState } from './recommend_feed_list_page_state';
import { homeBackgroundColor } from './recommend_feed_list_page_state';
import styles from './recommend_feed_list_page.module.css';

/** The home feed: the recommend and follow tabs under one animated bar. */
export function RecommendFeedListPage(props: { lifetime: Lifetime<RecommendFeedListPageState> }) {
  const state = useHeldLifetime(props.lifetime);
  const insets = useInsets();

  // Held in state so the same function serves every render. Tab 0 is handed the list the page
  // state has already started, so showing it does not begin a second one; tab 1 gets only its
  // configuration.
  const [buildPage] = useState(
    () => (index: number) =>
      index === 0 ? (
        <NormalFeedListPage {...state.velmoraFeedList} state={state.recommendList} />
      ) : (
        <NormalFeedListPage {...state.followFeedList} />
      ),
  );

  return (
    <FeedListScrollChangeNotifierContext.Provider value={state.scrollNotifier}>
      <div className={styles.page} style={{ background: colorCss(homeBackgroundColor) }}>
        <CustomAppBar
          controller={state._tabController}
          scrollNotifier={state.scrollNotifier}
          topInset={insets.top}
          onTabTap={(i) => state.onTabTap(i)}
          onDailySticker={() => state.onDailySticker()}
          onSearch={() => state.onSearch()}
        />
        <FeedTabView controller={state._tabController} buildPage={buildPage} />
      </div>
    </FeedListScrollChangeNotifierContext.Provider>
  );
}
