import { useState } from 'react';
import { useLifetime } from '../../../basics/lifetime';
import { usePageContainer } from '../../../container/context';
import { useInsets } from '../../../container/hooks';
import { useServices } from '../../../services/module_services';
import { colorCss } from '../../../utils/color_css';
import { FeedListScrollChangeNotifierContext } from '../list/feed_list_scroll_change_notifier';
import { NormalFeedListPage } from '../list/normal_feed_list_page';
import { CustomAppBar } from './custom_app_bar';
import { FeedTabView } from './feed_tab_view';
import { RecommendFeedListPageState, homeBackgroundColor } from './recommend_feed_list_page_state';
import styles from './recommend_feed_list_page.module.css';

/** The home feed: the recommend and follow tabs under one animated bar. */
export function RecommendFeedListPage() {
  const container = usePageContainer();
  const insets = useInsets();
  const services = useServices();
  const state = useLifetime(
    () =>
      new RecommendFeedListPageState(
        {
          listen: (name, listener) => container.listen(name, listener),
          open: (name, args) => void container.open(name, args),
        },
        services,
      ),
    (s) => s.init(),
  );

  const [buildPage] = useState(() => (index: number) => {
    const config = index === 0 ? state.velmoraFeedList : state.followFeedList;
    return (
      <NormalFeedListPage
        {...config}
        ref={
          index === 0
            ? (s) => {
                state.recommendListKey.current = s;
              }
            : undefined
        }
      />
    );
  });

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
