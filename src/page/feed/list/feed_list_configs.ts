/*
 * Holds the settings of the user's liked, collected and recently viewed lists as plain constants.
 * `FeedListRoutePage` takes one of them, builds a data provider from its path, parameters and page
 * size, and hands the texts, colour and list kind to the list page. Each title is looked up from
 * the same list kind that the page receives, so the two have to be changed together.
 */
import { FeedListPage, feedListPageTitle } from '../../../model/feed/feed_list_page';
import { ApiPaths } from '../../../services/api_paths';
import { palette } from '../../../theme/palette';
import { feedTexts } from '../texts';
import { commonTexts } from '../../../widgets/texts';

/** A line of text above a list's first entry, after a gap. */
export interface FeedListHeader {
  /**
   * Space above the text, applied as top padding in CSS pixels.
   */
  gap: number;
  text: string;
  fontSize: number;
  fontWeight: 400;
  /** 0xAARRGGBB */
  color: number;
}

/** What one of the user's own feed lists shows and where its pages come from. */
export interface FeedListRouteConfig {
  route: string;
  listKind: FeedListPage;
  path: string;
  pageSize: number;
  /**
   * The type admits no entries, so a list that needs a parameter must widen it first.
   */
  extraParams: Record<string, never>;
  showAppBar: boolean;
  title: string;
  noMoreText: string;
  emptyText: string;
  header?: FeedListHeader;
  /** 0xAARRGGBB */
  backgroundColor: number;
}

const background = palette.page;

export const likedFeedList: FeedListRouteConfig = {
  route: 'feedListILike',
  listKind: FeedListPage.myLikes,
  path: ApiPaths.likeList,
  pageSize: 30,
  extraParams: {},
  showAppBar: true,
  title: feedListPageTitle(FeedListPage.myLikes),
  noMoreText: feedTexts.filteredNoMore,
  emptyText: '还没有任何喜欢',
  backgroundColor: background,
};

export const collectedFeedList: FeedListRouteConfig = {
  route: 'feedListICollect',
  listKind: FeedListPage.myCollect,
  path: ApiPaths.collectList,
  pageSize: 30,
  extraParams: {},
  showAppBar: true,
  title: feedListPageTitle(FeedListPage.myCollect),
  noMoreText: feedTexts.filteredNoMore,
  emptyText: '还没有收藏',
  backgroundColor: background,
};

/**
 * The one list here with a header. Its seven-day notice is only text: nothing in this record
 * limits which entries are requested.
 */
export const recentlyViewedFeedList: FeedListRouteConfig = {
  route: 'feedListIViewed',
  listKind: FeedListPage.myRecentView,
  path: ApiPaths.recentView,
  pageSize: 30,
  extraParams: {},
  showAppBar: true,
  title: feedListPageTitle(FeedListPage.myRecentView),
  noMoreText: commonTexts.noMoreData,
  emptyText: '暂无数据',
  header: {
    gap: 24,
    text: '仅保留最近7天的浏览记录',
    fontSize: 12,
    fontWeight: 400,
    color: palette.black,
  },
  backgroundColor: background,
};
