/*
 * Draws the bar above the home feed and hands each tap to a callback, changing no state itself.
 * The scroll notifier decides whether the shadow shows, and the tab controller supplies the
 * selected tab and is passed on to the titles.
 */
import { useListenable } from '../../../basics/change_notifier';
import { colorCss } from '../../../utils/color_css';
import stickerIcon from '../../../assets/images/icon_home_day_sticker.webp';
import searchIcon from '../../../assets/images/icon_home_search.webp';
import type { FeedListScrollChangeNotifier } from '../list/feed_list_scroll_change_notifier';
import { homeBackgroundColor, homeTabs } from './recommend_feed_list_page_state';
import { SingleTab } from './single_tab';
import type { TabController } from './tab_controller';
import { useTabIndex } from './use_tab_animation';
import styles from './custom_app_bar.module.css';
import { palette } from '../../../theme/palette';

interface Props {
  controller: TabController;
  scrollNotifier: FeedListScrollChangeNotifier;
  /**
   * Space kept free above the bar. With an inset of 44 the padding is 52, and the 48-high toolbar
   * below it ends at 100.
   */
  topInset: number;
  /**
   * Gets the tab's position in homeTabs, and is called for the tab already selected too.
   */
  onTabTap: (index: number) => void;
  onDailySticker: () => void;
  onSearch: () => void;
}

/** The home page's bar: the two tab titles, the daily sticker and search. */
export function CustomAppBar(props: Props) {
  const { controller, scrollNotifier } = props;
  // Only the shadow depends on this. At the top it keeps its size and offset but turns
  // transparent.
  const atTop = useListenable(scrollNotifier, (n) => n.isScrollToTop);
  // Used for aria-selected alone; the titles read the controller themselves.
  const selected = useTabIndex(controller);
  return (
    <header
      className={styles.box}
      data-shadow={!atTop}
      style={{
        // The bar takes 56 and shows its 48-high toolbar at the bottom, as app bars do.
        paddingTop: props.topInset + 8,
        background: colorCss(homeBackgroundColor),
        boxShadow: `0 4px 20px ${colorCss(atTop ? palette.transparent : palette.black1a)}`,
      }}
    >
      <div className={styles.bar}>
        <div className={styles.tabs} role="tablist" aria-label="首页">
          {homeTabs.map((tab, i) => (
            <button
              key={tab.listKind}
              type="button"
              role="tab"
              className={styles.tab}
              aria-selected={selected === i}
              aria-label={tab.title}
              onClick={() => props.onTabTap(i)}
            >
              <SingleTab controller={controller} title={tab.title} index={i === 0 ? 0 : 1} />
            </button>
          ))}
        </div>
        <button
          type="button"
          className={styles.icon}
          aria-label="每日贴纸"
          onClick={props.onDailySticker}
        >
          <img src={stickerIcon} alt="" />
        </button>
        <span className={styles.gap} />
        <button type="button" className={styles.icon} aria-label="搜索" onClick={props.onSearch}>
          <img src={searchIcon} alt="" />
        </button>
      </div>
    </header>
  );
}
