import type { Key, ReactNode } from 'react';
import type { Listenable } from '../../basics/change_notifier';
import { useListenable } from '../../basics/change_notifier';
import { useLifetime } from '../../basics/lifetime';
import { colorCss } from '../../utils/color_css';
import { BaseRefreshView } from '../../widgets/refresh/base_refresh_view';
import { PageAppBar } from '../../widgets/page_app_bar/page_app_bar';
import type { PageAppBarAction } from '../../widgets/page_app_bar/page_app_bar';
import type { ModuleServices } from '../../services/module_services';
import { useServices } from '../../services/module_services';
import { PagedEmptyView } from '../../widgets/refresh/paged_empty_view';
import type { FollowItemInfo, PersonRow } from './follow_item_info';
import { profileLink } from './follow_item_info';
import { FollowListItem } from './follow_list_item';
import type { RelationListPageState } from './relation_list_state';
import styles from './relation.module.css';
import { palette } from '../../theme/palette';

export interface PeopleListViewProps<T> {
  state: RelationListPageState<T>;
  itemBuilder: (index: number) => ReactNode;
  getItemKey: (index: number) => Key;
  estimateItemExtent: number;
  noMoreText: string;
  /** False: the list cannot be pulled to refresh. */
  pullToRefresh?: boolean;
  refreshOnStart?: boolean;
  /** Behind the empty view (0xAARRGGBB); clear when none. */
  emptyBackground?: number;
  /** Behind the failure with its retry; as `emptyBackground` when none. */
  errorBackground?: number;
}

/** The paged list of a list page of people, with its empty view or its failure and retry. */
export function PeopleListView<T>({
  state,
  itemBuilder,
  getItemKey,
  estimateItemExtent,
  noMoreText,
  pullToRefresh = true,
  refreshOnStart = false,
  emptyBackground = palette.transparent,
  errorBackground = emptyBackground,
}: PeopleListViewProps<T>) {
  const list = state.list;
  return (
    <BaseRefreshView
      state={list.refresh}
      dataList={list.rows}
      itemBuilder={itemBuilder}
      getItemKey={getItemKey}
      estimateItemExtent={estimateItemExtent}
      onRefresh={pullToRefresh ? () => void list._requestData(false) : undefined}
      onLoad={() => void list._requestData(true)}
      refreshOnStart={refreshOnStart}
      noMoreText={noMoreText}
      emptyView={
        <PagedEmptyView
          state={list}
          backgroundColor={emptyBackground}
          errorBackgroundColor={errorBackground}
        />
      }
      className={styles.list}
    />
  );
}

/** A list page of people: started on screen, disposed when it goes, redrawn for its rows. */
interface PeopleListPage {
  readonly list: Listenable;
  start(): void;
  dispose(): void;
}

/** Makes a list page of people once, starts it on screen, and re-renders on its rows' changes. */
export function useListPageState<S extends PeopleListPage>(
  create: (services: ModuleServices) => S,
): S {
  const services = useServices();
  const state = useLifetime(
    () => create(services),
    (s) => s.start(),
  );
  useListenable(state.list);
  return state;
}

export interface RelationListPageProps<T> extends PeopleListViewProps<T> {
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
      <PeopleListView {...list} />
    </div>
  );
}

/** A list page whose rows are people with the signed-in user's follow button. */
interface FollowRowsState<T extends PersonRow> extends RelationListPageState<T> {
  itemInfo(row: T): FollowItemInfo;
}

export interface FollowRowsPageProps<T extends PersonRow> extends Omit<
  RelationListPageProps<T>,
  'state' | 'itemBuilder' | 'getItemKey' | 'estimateItemExtent'
> {
  state: FollowRowsState<T>;
}

/** A list of people, each row with the signed-in user's follow button; a tap opens the profile. */
export function FollowRowsPage<T extends PersonRow>({ state, ...page }: FollowRowsPageProps<T>) {
  const rows = state.list.rows;
  const services = useServices();
  return (
    <RelationListPage
      {...page}
      state={state}
      itemBuilder={(i) => (
        <FollowListItem
          info={state.itemInfo(rows[i])}
          onTap={() => void services.native.goto(profileLink(rows[i].profile?.userId))}
        />
      )}
      getItemKey={(i) => rows[i].profile?.userId || `i${i}`}
      estimateItemExtent={84}
    />
  );
}
