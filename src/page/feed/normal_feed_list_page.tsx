/*
 * Shows a paged feed as a pull-to-refresh list and connects it to a state object that holds the
 * entries and handles every interaction. The state is created once; its notifications redraw the
 * page, while scrolling, page visibility, card taps and refresh requests are passed back to it. An
 * optional header takes the first row, which shifts all entry indexes by one. When the state
 * reports missing certification, an error or an empty feed, a message body is handed to the list.
 */
import { useContext, useEffect, useImperativeHandle, useMemo, useState } from 'react';
import type { ReactNode, Ref } from 'react';
import { useListenable } from '../../basics/change_notifier';
import { usePageContainer } from '../../container/context';
import { useInsets, usePageVisibility } from '../../container/hooks';
import { FeedTheme } from '../../model/feed/feed_enums';
import type { FeedListElement } from '../../model/feed/feed_list_element';
import { NativeService } from '../../services/native_service';
import { colorCss } from '../../utils/color_css';
import { CommonError } from '../../widgets/common_error/common_error';
import { RefreshController } from '../../widgets/refresh/refresh_controller';
import { RefreshList } from '../../widgets/refresh/refresh_list';
import { ScrollController } from '../../widgets/refresh/scroll_controller';
import { VelmoraRefreshFooter } from '../../widgets/refresh/velmora_refresh_footer';
import { velmoraRefreshHeader } from '../../widgets/refresh/velmora_refresh_header';
import { VisibilityDetector } from '../../widgets/visibility/visibility_detector';
import backIcon from '../../assets/images/icon_navi_back_32.png';
import { FeedListElementContext } from './feed_entry_context';
import { FeedListScrollChangeNotifierContext } from './feed_list_scroll_change_notifier';
import { LikeConfigProvider } from './action/like_config_provider';
import { SimpleBannerCard, SimpleTopicCard } from './feed_simple_cards';
import { FeedNormalItem } from './item/feed_normal_item';
import type { NormalFeedListConfig } from './normal_feed_list_config';
import { feedCertifyAction, feedCertifyButton, feedCertifyText } from './normal_feed_list_config';
import { NormalFeedListPageState } from './normal_feed_list_page_state';
import styles from './normal_feed_list_page.module.css';

export interface NormalFeedListPageProps extends NormalFeedListConfig {
  /** The page's own state, for a parent that drives it (`forceRefresh`). */
  ref?: Ref<NormalFeedListPageState>;
}

const footerTextColor = 0x4d000000;

/**
 * Keys are numbered in the order entries are first seen and kept for the entry's lifetime. If A
 * and B got 1 and 2 and a refresh puts C on top, C gets 3 and the others keep their keys, so their
 * rows are not rebuilt as an index key would cause. Identity is the object: a post parsed again
 * counts as a new entry. The weak map lets dropped entries be collected.
 */
let nextEntryKey = 1;
const entryKeys = new WeakMap<FeedListElement, number>();
function entryKey(entry: FeedListElement): number {
  let k = entryKeys.get(entry);
  if (k === undefined) entryKeys.set(entry, (k = nextEntryKey++));
  return k;
}

/** The one page of every paged feed: pull to refresh, load more, cards, tracking. */
export function NormalFeedListPage(props: NormalFeedListPageProps) {
  const container = usePageContainer();
  const insets = useInsets();
  const scrollNotifier = useContext(FeedListScrollChangeNotifierContext);
  // The initializer runs on the first render only, so the state keeps the props and scroll
  // notifier it was given then. Props read directly below, such as the header and texts, do follow
  // later renders.
  const [state] = useState(
    () =>
      new NormalFeedListPageState(props, {
        listen: (name, listener) => container.listen(name, listener),
        scrollNotifier,
      }),
  );
  const [controller] = useState(() => new RefreshController());
  const [scroll] = useState(() => new ScrollController());
  // A parent's ref receives the state object itself, not a DOM node.
  useImperativeHandle(props.ref, () => state, [state]);
  useListenable(state);

  // The refresh controller is attached before `init`, so that it is already there for whatever
  // `init` starts. The like configuration is requested without waiting, and the feed does not
  // depend on its arrival here.
  useEffect(() => {
    state.attachRefreshController(controller);
    void LikeConfigProvider.getLikeConfigs();
    state.init();
    const off = scroll.addScrollListener((n) => {
      if (n.kind === 'start') state.onScrollStart();
      else if (n.kind === 'update') state.onScroll(n.offset, n.direction);
      else state.onScrollEnd();
    });
    // The scroll listener goes first, so no scroll event can reach the state once it is disposed.
    return () => {
      off();
      state.dispose();
      controller.dispose();
      scroll.dispose();
    };
  }, [state, controller, scroll]);

  usePageVisibility({
    onPageShow: () => state.onPageShow(),
    onForeground: () => state.onForeground(),
    onBackground: () => state.onBackground(),
  });

  const { listKind, header, noMoreText, emptyText } = props;
  // Kept across renders and rebuilt only when the text changes, since the state redraws this page
  // often and the list would otherwise get a new footer each time.
  const footer = useMemo(() => new VelmoraRefreshFooter(noMoreText, footerTextColor), [noMoreText]);
  const background = colorCss(props.backgroundColor);
  // With a header and three entries the list has 4 rows: row 0 is the header and row 2 shows
  // `items[1]`. The row count, the builder and the key function must all apply the same shift.
  const offset = header ? 1 : 0;
  const items = state.items;

  // Stays undefined when there are entries to show. The order of the checks is the priority:
  // certification hides an error, and an error hides the empty message.
  let body: ReactNode;
  if (state.needCertify) {
    body = (
      <CommonError
        text={feedCertifyText}
        reloadText={feedCertifyButton}
        showReload
        onReload={() => void NativeService.instance.goto(feedCertifyAction)}
        backgroundColor={props.backgroundColor}
      />
    );
  } else if (state.errorText !== undefined) {
    // Compared with undefined above, so an error with an empty text still counts as an error.
    // Reloading repeats the first-page request.
    body = (
      <CommonError
        text={state.errorText}
        showReload
        onReload={() => void state._requestFeedList()}
        backgroundColor={props.backgroundColor}
      />
    );
  } else if (state.isEmpty) {
    // An empty feed is a valid answer, so no reload button is offered.
    body = (
      <CommonError text={emptyText} showReload={false} backgroundColor={props.backgroundColor} />
    );
  }

  const buildCard = (entry: FeedListElement, index: number): ReactNode => {
    switch (entry.theme) {
      case FeedTheme.standpoint:
      case FeedTheme.invite:
        // Tapping media, scrolling the strip and expanding the text all report the same
        // interaction; only a tap on the item itself goes to `onItemClick`.
        return (
          <FeedNormalItem
            element={entry}
            listKind={listKind}
            index={index}
            onItemClick={() => state.onItemClick(entry)}
            onMediaClick={() => state.onPostInteraction(entry)}
            onMediaScroll={() => state.onPostInteraction(entry)}
            onTextExpand={() => state.onPostInteraction(entry)}
          />
        );
      case FeedTheme.banner:
        return <SimpleBannerCard onTap={() => state.onBannerClick(entry)} />;
      case FeedTheme.topic:
        // Text and image topic blocks share the plain card for now.
        return <SimpleTopicCard onTap={() => state.onTopicClick(entry)} />;
      // An unknown theme draws nothing, but its row still exists and still counts in the list's
      // size and positions.
      default:
        return null;
    }
  };

  const itemBuilder = (i: number): ReactNode => {
    if (header && i === 0) return header;
    // Back from list row to entry index; visibility reports and the position announced to screen
    // readers use this index, so the header is not counted.
    const index = i - offset;
    const entry = items[index];
    return (
      <article aria-posinset={index + 1} aria-setsize={items.length}>
        <VisibilityDetector
          detectorKey={String(index)}
          onVisibilityChanged={(info) =>
            state.onVisibilityChanged(entry, index, info.visibleFraction)
          }
        >
          <div style={{ opacity: state.opacityOf(entry) }}>
            <FeedListElementContext.Provider value={entry}>
              {buildCard(entry, index)}
            </FeedListElementContext.Provider>
          </div>
        </VisibilityDetector>
      </article>
    );
  };

  // The app bar is drawn outside the list and does not scroll with it. The header row's key is a
  // word while entry keys are numbers, so the two cannot collide.
  return (
    <div className={styles.page} style={{ background }}>
      {props.showAppBar && (
        <header
          className={styles.appBar}
          style={{ background: colorCss(0xfffffdf2), marginTop: insets.top }}
        >
          <button
            type="button"
            className={styles.back}
            aria-label="返回"
            onClick={() => container.close()}
          >
            <img src={backIcon} alt="" />
          </button>
          <h1 className={styles.title}>{props.title}</h1>
        </header>
      )}
      <div className={styles.body}>
        <RefreshList
          controller={controller}
          header={velmoraRefreshHeader}
          footer={footer}
          onRefresh={() => void state._requestFeedList()}
          onLoad={() => void state._requestMoreFeedList()}
          itemCount={items.length + offset}
          itemBuilder={itemBuilder}
          getItemKey={(i) => (header && i === 0 ? 'header' : entryKey(items[i - offset]))}
          estimateItemExtent={180}
          body={body}
          scrollController={scroll}
          role="feed"
          ariaLabel={props.title}
        />
      </div>
    </div>
  );
}
