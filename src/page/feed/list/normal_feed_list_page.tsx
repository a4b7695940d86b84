/*
 * Renders a paged feed list and wires it to a `NormalFeedListPageState`, which holds the rows, the
 * error and the opened entries. Scroll, visibility, refresh and load events go from the view into
 * the state; when the state changes, the view renders again and works out either a replacement
 * body or the rows with their keys, size estimates and cards. The state comes from the parent or
 * is made here, and in both cases it is what `ref` hands out.
 */
import { useCallback, useContext, useEffect, useImperativeHandle, useMemo } from 'react';
import type { ReactNode, Ref } from 'react';
import { useListenable } from '../../../basics/change_notifier';
import { useLifetime } from '../../../basics/lifetime';
import { usePageContainer } from '../../../container/context';
import { useInsets, usePageVisibility } from '../../../container/hooks';
import { useServices } from '../../../services/module_services';
import { colorCss } from '../../../utils/color_css';
import { CommonError } from '../../../widgets/common_error/common_error';
import { RefreshController } from '../../../widgets/refresh/refresh_controller';
import { RefreshList } from '../../../widgets/refresh/refresh_list';
import { ScrollController } from '../../../widgets/refresh/scroll_controller';
import { VelmoraRefreshFooter } from '../../../widgets/refresh/velmora_refresh_footer';
import { velmoraRefreshHeader } from '../../../widgets/refresh/velmora_refresh_header';
import { PageAppBar } from '../../../widgets/page_app_bar/page_app_bar';
import { FeedListScrollChangeNotifierContext } from './feed_list_scroll_change_notifier';
import { FeedRowView } from './feed_row_view';
import { feedRowKeys } from './feed_row_keys';
import { feedRowExtentEstimate } from '../item/feed_item_extent';
import type { NormalFeedListConfig } from './normal_feed_list_config';
import { feedCertifyAction, feedCertifyText } from './normal_feed_list_config';
import { NormalFeedListPageState } from './normal_feed_list_page_state';
import styles from './normal_feed_list_page.module.css';
import { palette } from '../../../theme/palette';
import { feedTexts } from '../texts';

export interface NormalFeedListPageProps extends NormalFeedListConfig {
  /**
   * The list's state when its parent made it, started it and disposes it (so its first page is
   * asked for before the page renders); without it the page makes and owns its own.
   */
  state?: NormalFeedListPageState;
  /** The page's own state, for a parent that drives it (`forceRefresh`). */
  ref?: Ref<NormalFeedListPageState>;
}

const footerTextColor = palette.black4d;
const appBarColor = palette.page;

/** The one page of every paged feed: pull to refresh, load more, cards, tracking. */
export function NormalFeedListPage(props: NormalFeedListPageProps) {
  // The choice is between two components because hooks can't be called conditionally: only the
  // second one creates a state. Going from one to the other while mounted would remount the view.
  return props.state ? (
    <NormalFeedListView {...props} state={props.state} />
  ) : (
    <OwnNormalFeedListPage {...props} />
  );
}

function OwnNormalFeedListPage(props: NormalFeedListPageProps) {
  const container = usePageContainer();
  const scrollNotifier = useContext(FeedListScrollChangeNotifierContext);
  const services = useServices();
  // The state is built from the props of the render that creates it, and `start` runs on that same
  // instance. A state passed in by a parent doesn't come through here, so its parent has to start
  // it.
  const state = useLifetime(
    () =>
      new NormalFeedListPageState(
        props,
        { listen: (name, listener) => container.listen(name, listener), scrollNotifier },
        services,
      ),
    (s) => s.start(),
  );
  return <NormalFeedListView {...props} state={state} />;
}

function NormalFeedListView(props: NormalFeedListPageProps & { state: NormalFeedListPageState }) {
  const { state } = props;
  const insets = useInsets();
  const services = useServices();
  const controller = useLifetime(() => new RefreshController());
  const scroll = useLifetime(() => new ScrollController());
  // The state may belong to a parent and outlive this view, so the cleanup detaches the controller
  // rather than leave the state holding one whose view is gone.
  useEffect(() => {
    state.attachRefreshController(controller);
    return () => state.attachRefreshController(undefined);
  }, [state, controller]);
  // The ref receives the state itself, not a wrapper, so a parent calls its methods directly.
  useImperativeHandle(props.ref, () => state, [state]);
  // The render below reads plain fields of the state, such as `rows` and `errorText`, so it
  // depends on this subscription to show their changes.
  useListenable(state);

  // The value `addScrollListener` returns serves as the effect's cleanup, so a new state or
  // controller doesn't leave the old listener behind. Any kind other than start and update counts
  // as the end of the scroll.
  useEffect(
    () =>
      scroll.addScrollListener((n) => {
        if (n.kind === 'start') state.onScrollStart();
        else if (n.kind === 'update') state.onScroll(n.offset, n.direction);
        else state.onScrollEnd();
      }),
    [state, scroll],
  );

  usePageVisibility({
    onPageShow: () => state.onPageShow(),
    onForeground: () => state.onForeground(),
    onBackground: () => state.onBackground(),
  });

  const { listKind, header, noMoreText, emptyText } = props;
  // Kept between renders, so the list gets a new footer object only when the text changes.
  const footer = useMemo(() => new VelmoraRefreshFooter(noMoreText, footerTextColor), [noMoreText]);
  const background = colorCss(props.backgroundColor);
  const rows = state.rows;
  const entryCount = state.entryRows.length;
  // Number of rows ahead of the first entry. With a header and 3 entries there are 4 rows, so the
  // offset is 1 and row 1 becomes entry 0; without a header it is 0.
  const offset = rows.length - entryCount;

  // The order of the cases is their priority: certification wins over an error, and an error over
  // the empty text. If none applies, `body` stays undefined and the list has its rows to show.
  let body: ReactNode;
  if (state.needCertify) {
    body = (
      <CommonError
        text={feedCertifyText}
        reloadText={feedTexts.certifyButton}
        showReload
        onReload={() => void services.native.goto(feedCertifyAction)}
        backgroundColor={props.backgroundColor}
      />
    );
  } else if (state.errorText !== undefined) {
    body = (
      <CommonError
        text={state.errorText}
        showReload
        onReload={() => void state._requestFeedList()}
        backgroundColor={props.backgroundColor}
      />
    );
  } else if (state.isEmpty) {
    body = (
      <CommonError text={emptyText} showReload={false} backgroundColor={props.backgroundColor} />
    );
  }

  // Turns a row position into an entry position by taking off `offset`; a header at position 0
  // gets -1, which its case in `FeedRowView` doesn't read. The header row also has no element to
  // look up, hence its fixed opacity of 1.
  const itemBuilder = useCallback(
    (i: number): ReactNode => {
      const row = rows[i];
      return (
        <FeedRowView
          row={row}
          index={i - offset}
          setSize={entryCount}
          opacity={row.kind === 'header' ? 1 : state.opacityOf(row.element)}
          listKind={listKind}
          state={state}
          header={row.kind === 'header' ? header : undefined}
        />
      );
    },
    // clickedIds changes the opacity without changing the rows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [rows, offset, entryCount, listKind, state, header, state.clickedIds.length],
  );
  // Keys are worked out for the whole list at once, since a repeated id is numbered by the rows
  // before it. This memo and the callbacks around it compare `rows` by identity, so a change to
  // the rows must come as a new array; one made in place would leave old keys here.
  const rowKeys = useMemo(() => feedRowKeys(rows), [rows]);
  const getItemKey = useCallback((i: number) => rowKeys[i], [rowKeys]);
  // Reads the same `rows` as the keys and the builder, so a given position means the same row in
  // all three.
  const estimateExtent = useCallback((i: number) => feedRowExtentEstimate(rows[i]), [rows]);

  // `RefreshList` is rendered even when `body` is set, so the refresh and load callbacks stay
  // connected while an error or the empty text shows.
  return (
    <div className={styles.page} style={{ background }}>
      {props.showAppBar && (
        // Below the status bar the page's own colour shows, not the bar's.
        <div className={styles.appBar} style={{ marginTop: insets.top }}>
          <PageAppBar title={props.title} background={appBarColor} inset={false} />
        </div>
      )}
      <div className={styles.body}>
        <RefreshList
          controller={controller}
          header={velmoraRefreshHeader}
          footer={footer}
          onRefresh={() => void state._requestFeedList()}
          onLoad={() => void state._requestMoreFeedList()}
          itemCount={rows.length}
          itemBuilder={itemBuilder}
          getItemKey={getItemKey}
          estimateItemExtent={estimateExtent}
          body={body}
          scrollController={scroll}
          role="feed"
          ariaLabel={props.title}
        />
      </div>
    </div>
  );
}
