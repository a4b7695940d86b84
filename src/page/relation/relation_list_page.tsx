import type { Key, ReactNode } from 'react';
import { useListenable } from '../../basics/change_notifier';
import { useLifetime } from '../../basics/lifetime';
import { colorCss } from '../../utils/color_css';
import { CommonError } from '../../widgets/common_error/common_error';
import { BaseRefreshView } from '../../widgets/refresh/base_refresh_view';
import { PageAppBar } from '../../widgets/page_app_bar/page_app_bar';
import type { PageAppBarAction } from '../../widgets/page_app_bar/page_app_bar';
import { NativeService } from '../../services/native_service';
import { profileLink } from './follow_item_info';
import { FollowListItem } from './follow_list_item';
import type { RelationListState, RelationRow, RelationRowsState } from './relation_list_state';
import styles from './relation.module.css';

/** Makes a list page's state once, starts it on screen, and re-renders on its changes. */
export function useListPageState<S extends RelationListState<unknown>>(create: () => S): S {
  const state = useLifetime(create, (s) => s.start());
  useListenable(state);
  return state;
}

export interface RelationListViewProps<T> {
  state: RelationListState<T>;
  itemBuilder: (index: number) => ReactNode;
  getItemKey: (index: number) => Key;
  estimateItemExtent: number;
  noMoreText: string;
  /** False: the list cannot be pulled to refresh. */
  pullToRefresh?: boolean;
  refreshOnStart?: boolean;
  placeholder?: ReactNode;
  /** Behind the empty view (0xAARRGGBB); clear when none. */
  emptyBackground?: number;
  /** Behind the failure with its retry; as `emptyBackground` when none. */
  errorBackground?: number;
}

/** A paged list of one page's rows, with its empty view or its failure and retry. */
export function RelationListView<T>({
  state,
  itemBuilder,
  getItemKey,
  estimateItemExtent,
  noMoreText,
  pullToRefresh = true,
  refreshOnStart = false,
  placeholder,
  emptyBackground = 0x00000000,
  errorBackground = emptyBackground,
}: RelationListViewProps<T>) {
  const empty = state._empty();
  return (
    <BaseRefreshView
      state={state.refresh}
      dataList={state.rows}
      placeholder={placeholder}
      itemBuilder={itemBuilder}
      getItemKey={getItemKey}
      estimateItemExtent={estimateItemExtent}
      onRefresh={pullToRefresh ? () => void state._requestData() : undefined}
      onLoad={() => void state._requestData(true)}
      refreshOnStart={refreshOnStart}
      noMoreText={noMoreText}
      emptyView={
        <CommonError
          text={empty.text}
          showReload={empty.showReload}
          onReload={() => void state._requestData()}
          backgroundColor={empty.showReload ? errorBackground : emptyBackground}
          bottomSpace={260}
        />
      }
      className={styles.list}
    />
  );
}

export interface RelationListPageProps<T> extends RelationListViewProps<T> {
  title: string;
  /** The page's and its top bar's colour (0xAARRGGBB). */
  background: number;
  appBarHeight?: number;
  /** What the back button does; closes the page when absent. */
  onBack?: () => void;
  /** A button at the top bar's right. */
  action?: PageAppBarAction;
}

/** The frame of a list of people: the top bar over the paged list. */
export function RelationListPage<T>({
  title,
  background,
  appBarHeight,
  onBack,
  action,
  ...list
}: RelationListPageProps<T>) {
  return (
    <div className={styles.page} style={{ background: colorCss(background) }}>
      <PageAppBar
        title={title}
        background={background}
        height={appBarHeight}
        onBack={onBack}
        action={action}
      />
      <RelationListView {...list} />
    </div>
  );
}

export interface FollowRowsPageProps<T extends RelationRow> extends Omit<
  RelationListPageProps<T>,
  'state' | 'itemBuilder' | 'getItemKey' | 'estimateItemExtent'
> {
  state: RelationRowsState<T>;
}

/** A list of people, each row with the signed-in user's follow button; a tap opens the profile. */
export function FollowRowsPage<T extends RelationRow>({ state, ...page }: FollowRowsPageProps<T>) {
  const rows = state.rows;
  return (
    <RelationListPage
      {...page}
      state={state}
      itemBuilder={(i) => (
        <FollowListItem
          info={state.itemInfo(rows[i])}
          onRelationChanged={(relation) => state.onRelationChanged(rows[i], relation)}
          onTap={() => void NativeService.instance.goto(profileLink(rows[i].profile?.userId))}
        />
      )}
      getItemKey={(i) => `${rows[i].userId ?? ''}-${i}`}
      estimateItemExtent={84}
    />
  );
}
