/**
 * The paged-list scaffold. The page owns its items and requests; the scaffold owns the
 * pull-to-refresh list, its header and footer, and the switch between placeholder, blank,
 * empty view and items.
 *
 *   // in the page's state class, one per scaffold on screen:
 *   readonly refresh = new BaseRefreshViewState(showPlaceholder);
 *   // after each response:
 *   this.refresh.onLoadSuccess(isLoadMore, hasMore);   // or this.refresh.onLoadFail(isLoadMore)
 *   // when the page goes away:
 *   this.refresh.dispose();
 *
 *   <BaseRefreshView state={pageState.refresh} dataList={rows} itemBuilder={(i) => <Row row={rows[i]} />}
 *     onRefresh={() => pageState._requestData()} onLoad={() => pageState._requestData(true)}
 *     refreshOnStart noMoreText={commonTexts.noMoreData} emptyView={<CommonError text="暂时还没有内容" showReload={false} />} />
 *
 * Each page holds its own state instead of reaching a scaffold through one application-wide
 * `globalKeyRefresh`, so two scaffolds on one screen (a list and a mention strip) never mix results.
 *
 * `onRefresh` and `onLoad` return at once; the header or footer stays open until the page reports.
 * Pages with their own list (the feed) use `RefreshList` with `velmoraRefreshHeader` and a
 * `VelmoraRefreshFooter` directly.
 */
import { useMemo } from 'react';
import type { Key, ReactNode } from 'react';
import { useListenable } from '../../basics/change_notifier';
import { RefreshList } from './refresh_list';
import type { ScrollController } from './scroll_controller';
import type { BaseRefreshViewState } from './base_refresh_view_state';
import { velmoraRefreshHeader } from './velmora_refresh_header';
import { VelmoraRefreshFooter } from './velmora_refresh_footer';

export interface BaseRefreshViewProps<T> {
  /** The page's own scaffold state: where it reports its results. */
  state: BaseRefreshViewState;
  /** The page's items; the scaffold reads only the length. */
  dataList: readonly T[];
  /** Shown instead of the list while in placeholder mode (a `ShimmerView` skeleton). */
  placeholder?: ReactNode;
  itemBuilder: (index: number) => ReactNode;
  getItemKey?: (index: number) => Key;
  estimateItemExtent?: number;
  /** None: the list cannot be pulled to refresh. */
  onRefresh?: () => unknown;
  /** None: no load-more. */
  onLoad?: () => unknown;
  refreshOnStart?: boolean;
  noMoreText: string;
  /** Colour (0xAARRGGBB) of the footer's lines; none keeps the surrounding text colour. */
  footerTextColor?: number | null;
  /** Shown when the list is empty after the first result (a `CommonError`). */
  emptyView: ReactNode;
  scrollDirection?: 'vertical' | 'horizontal';
  scrollController?: ScrollController;
  className?: string;
}

export function BaseRefreshView<T>(props: BaseRefreshViewProps<T>) {
  const { state, dataList, placeholder, noMoreText, footerTextColor = null } = props;
  useListenable(state);
  const footer = useMemo(
    () => new VelmoraRefreshFooter(noMoreText, footerTextColor),
    [noMoreText, footerTextColor],
  );
  const content = state.content(dataList.length, placeholder !== undefined && placeholder !== null);
  const body =
    content === 'placeholder' ? (
      placeholder
    ) : content === 'blank' ? (
      <div aria-hidden="true" />
    ) : content === 'empty' ? (
      props.emptyView
    ) : undefined;

  return (
    <RefreshList
      controller={state.controller}
      header={velmoraRefreshHeader}
      footer={footer}
      onRefresh={state.showPlaceholder ? undefined : props.onRefresh}
      onLoad={props.onLoad}
      refreshOnStart={props.refreshOnStart}
      itemCount={dataList.length}
      itemBuilder={props.itemBuilder}
      getItemKey={props.getItemKey}
      estimateItemExtent={props.estimateItemExtent}
      body={body}
      scrollDirection={props.scrollDirection}
      scrollController={props.scrollController}
      className={props.className}
    />
  );
}
